// Login screen: checks that both fields are filled, asks the server named in ip, and hands the
// reply's four login values to the native part, which then shows the home menu.
import '../styles/login.css';
import { android } from '../kit/bridge.ts';
import { formQuery, serverAction } from '../kit/http/phone.ts';
import { asLoginReply, handedValues, isLoginKey, loginMessages } from './login-reply.ts';
import { logoPicture } from './logo.ts';
import { onScreenReady } from './ready.ts';
import { companyNumber } from './settings.ts';

const fadeTime = 3000;

/** Shows the element at once, then fades it out slowly at both ends and hides it. */
function fadeOut(el: HTMLElement): void {
  for (const a of el.getAnimations()) a.cancel();
  el.style.display = '';
  const fade = el.animate([{ opacity: 1 }, { opacity: 0 }], { duration: fadeTime, easing: 'ease-in-out' });
  fade.onfinish = () => {
    el.style.display = 'none';
  };
}

function start(): void {
  const form = document.getElementById('login1') as HTMLFormElement;
  const usr = document.getElementById('id_usr') as HTMLInputElement;
  const pwd = document.getElementById('id_pwd') as HTMLInputElement;
  const errmsg = document.getElementById('id_errmsg')!;
  const line = form.querySelector<HTMLElement>('.login-message:not(#id_errmsg)')!;
  (document.getElementById('cpyid') as HTMLInputElement).value = companyNumber;

  const show = (text: string) => {
    line.textContent = text;
    fadeOut(line);
  };

  (document.getElementById('img_home') as HTMLImageElement).src = logoPicture;
  fadeOut(errmsg);
  line.style.display = 'none';
  usr.focus();

  // Only the button sends: Enter in a field must not submit the form.
  form.addEventListener('submit', (e) => e.preventDefault());
  document.getElementById('btnlogin')!.addEventListener('click', () => {
    if (usr.value === '' || pwd.value === '') {
      show(loginMessages.empty);
      return;
    }
    serverAction('Login', formQuery(form), (answer) => {
      const reply = asLoginReply(answer);
      if (isLoginKey(reply.log_pk)) android().moveToNextHome1(...handedValues(reply));
      else show(loginMessages.refused);
    });
  });
}

onScreenReady(start);
