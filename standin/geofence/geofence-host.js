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
    if (!f || !('value' in f)) return;
    // A picture name the list does not offer is kept as it is: the editor reads whatever wpc holds.
    if (f.tagName === 'SELECT' && !Array.from(f.options).some((o) => o.value === value))
      f.add(new Option(value, value));
    f.value = value;
  });
  var icon = document.getElementById('wpc');
  var picture = document.getElementById('wpcpicture');
  var showIcon = () => {
    picture.src = 'gicon/' + encodeURIComponent(icon.value) + '.png';
  };
  icon.addEventListener('change', showIcon);
  showIcon();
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
  // Enter in a search or coordinate field runs its button, as a form's default button would.
  [
    ['addressu', find],
    ['lat', show],
    ['lon', show],
  ].forEach((pair) => {
    var input = document.getElementById(pair[0]);
    if (input && pair[1])
      input.addEventListener('keydown', (e) => {
        if (e.key === 'Enter') {
          e.preventDefault();
          pair[1].click();
        }
      });
  });
  document.getElementById('fenceform').addEventListener('submit', (e) => {
    e.preventDefault();
  });
  initializefence(document.querySelector('.editormap'));
})();
