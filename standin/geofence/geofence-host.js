// The stand-in host page of the geofence editor: fills its fields from the page address (so that each
// mode can be opened directly), wires its controls to the editor and starts it, as a portal page would.
(() => {
  var query = new URLSearchParams(location.search);
  // The console page carries the shared viewport (console.js); stand in for it where that script is bare.
  if (document.getElementById('mapco') && window.latf === undefined) {
    Object.assign(window, { latf: 21.7679, lngf: 78.8718, zoom: 4, mtid: '' });
  }
  query.forEach((value, name) => {
    var f = document.getElementById(name);
    if (f && 'value' in f) f.value = value;
  });
  if (query.has('mtid')) window.mtid = query.get('mtid');
  else if (window.mtid === undefined) window.mtid = '';
  document.querySelectorAll('[data-tool]').forEach((el) => {
    el.addEventListener('click', (e) => {
      e.preventDefault();
      var tool = el.getAttribute('data-tool');
      if (tool === 'hand') MapToolbar.stopEditing();
      else if (tool === 'circle') {
        document.getElementById('ss').value = 'c';
        el.classList.add('selected');
      } else MapToolbar.initFeature(tool);
    });
  });
  var show = document.getElementById('show_ll');
  if (show)
    show.addEventListener('click', () => {
      pll();
    });
  var find = document.getElementById('find_address');
  if (find)
    find.addEventListener('click', () => {
      codeAddress1();
    });
  initializefence(document.querySelector('.editormap'));
})();
