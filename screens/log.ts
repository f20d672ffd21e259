// Loader page that the server itself serves: it shows a loading box, then the fragment for its own id.
import '../kit/sheets.ts';
import { loadFragment } from '../kit/http/fragment.ts';
import { joinQuery } from '../kit/http/phone.ts';
import { getParameterByName } from './params.ts';
import { onReady } from './ready.ts';

function start(): void {
  const xx = document.getElementById('xx')!;
  const box = document.createElement('div');
  box.className = 'clsloading';
  const img = document.createElement('img');
  img.src = 'img/loader.gif';
  img.className = 'cslLoader';
  box.append(img);
  xx.replaceChildren(box);
  // Relative to this page: the server that served it serves the fragment too.
  loadFragment(xx, `load.jsp?${joinQuery([['id', getParameterByName('id')]])}`);
}

onReady(start);
