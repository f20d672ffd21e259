// The password window: a check of the current password against the server, and the change itself.
// Both go as GET requests with the password fields in the query, the only form the server takes. No
// password is kept, logged or shown here: each value is read from its field when a request is made.
import type { Reply } from '../kit/http/portal.ts';
import { closeWindow } from './windows.ts';

export const passwordTexts = {
  noCurrent: 'Please Enter Current Password',
  emptyNew: 'Password Field Cannot Be Empty',
  mismatch: 'Confrom Password Doesnot Match',
  currentRejected: 'Old Password Doesnot Exists',
  changed: 'Password Changed Successfully!',
  notChanged: 'Please Try Again!',
} as const;

export type ChangeStep = 'noCurrent' | 'emptyNew' | 'mismatch' | 'send';

/** What the change does with the three texts, its checks taken in order. */
export function changeStep(current: string, next: string, repeated: string): ChangeStep {
  if (current === '') return 'noCurrent';
  if (next === '' || repeated === '') return 'emptyNew';
  if (next !== repeated) return 'mismatch';
  return 'send';
}

/** The check's reply: only the text "UnAvailable" says the current password is wrong. */
export const currentRejected = (reply: Reply) => reply.avail === 'UnAvailable';

/** The change's reply: a value greater than 0, as a number or a numeric text, confirms it. */
export function changeConfirmed(reply: Reply): boolean {
  const v = reply.rval;
  if (typeof v === 'number') return v > 0;
  if (typeof v === 'string' && v.trim() !== '') return Number(v) > 0;
  return false;
}

const field = (id: string) => {
  const el = document.getElementById(id);
  return el instanceof HTMLInputElement ? el : null;
};
const typed = (id: string) => field(id)?.value ?? '';
const empty = (...ids: string[]) => {
  for (const id of ids) {
    const f = field(id);
    if (f) f.value = '';
  }
};

/** The current-password check. The event that triggers it is not read. */
export function pwdchk(_event?: unknown): void {
  if (typed('oldpwd') === '') {
    alert(passwordTexts.noCurrent);
    return;
  }
  const form = document.getElementById('chgpwd');
  const query = form instanceof HTMLFormElement ? kit.http.formQuery(form) : '';
  kit.http.serverAction(kit.http.actionAddress('oldpwdchk', query), (reply) => {
    if (!currentRejected(reply)) return;
    alert(passwordTexts.currentRejected);
    // Whatever the field holds by now goes, text typed since the request too.
    empty('oldpwd');
  });
}

/** The password change: the new password alone goes to the server, for the account signed in. */
export function userresetpwd(): void {
  const step = changeStep(typed('oldpwd'), typed('newpwd'), typed('cnfrmpwd'));
  if (step !== 'send') {
    alert(passwordTexts[step]);
    if (step === 'mismatch') empty('cnfrmpwd', 'newpwd');
    return;
  }
  closeWindow('popupPwd');
  const repeated = field('cnfrmpwd');
  const query = repeated ? kit.http.fieldQuery(repeated) : '';
  kit.http.serverAction(kit.http.actionAddress('PwdChg', query), (reply) => {
    alert(changeConfirmed(reply) ? passwordTexts.changed : passwordTexts.notChanged);
  });
  // At once, before any reply: the value sent is the one typed at the click.
  empty('cnfrmpwd', 'newpwd', 'oldpwd');
}
