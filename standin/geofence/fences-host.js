// The stand-in's fence pages: the list beside the map, and the drawing through fences.js on a map held
// in the page-wide slot `map`, as a portal page would do it. Every name is set as text.
(() => {
  var data = window.fenceData;
  var k = kit.map;
  var kinds = {
    waypoint: { title: 'Way points', one: 'Way point', list: mwp, single: mwpa },
    circle: { title: 'Circle fences', one: 'Circle fence', list: cvp, single: cvpa },
    route: { title: 'Routes', one: 'Route', list: plwp, single: plwpa },
    area: { title: 'Areas', one: 'Area', list: shwp, single: shwpa },
  };
  // Way points and circles are centred at the zoom the map has: open at one that shows the whole ring
  // (its radius about a fifth of the map's height). Routes and areas are fitted anyway.
  var zoomFor = (f, height) => {
    var metres = (Number(f.radius) || 0) + (Number(f.tolerance) || 0);
    if (f.kind !== 'waypoint' && f.kind !== 'circle') return 5;
    var perPixel = Math.max(metres, 50) / (height / 5);
    var z = Math.floor(Math.log2((156543 * Math.cos((f.lat * Math.PI) / 180)) / perPixel));
    return Math.max(3, Math.min(18, z));
  };
  var el = (tag, cls, text) => {
    var e = document.createElement(tag);
    if (cls) e.className = cls;
    if (text !== undefined) e.textContent = text;
    return e;
  };
  var chosen = data.fence;

  var list = document.getElementById('fencelist');
  Object.keys(kinds).forEach((kind) => {
    var fences = data.fences.filter((f) => f.kind === kind);
    var section = el('section', 'group ' + kind);
    var head = el('h2', '', kinds[kind].title);
    head.append(el('span', 'count', String(fences.length)));
    section.append(head);
    var ul = el('ul');
    fences.forEach((f) => {
      var li = el('li');
      var a = el('a', '', f.name);
      a.href = 'fence.html?kind=' + encodeURIComponent(kind) + '&id=' + f.id;
      if (chosen && chosen.kind === kind && chosen.id === f.id) a.className = 'current';
      li.append(a, el('span', 'type', f.type));
      ul.append(li);
    });
    section.append(ul);
    list.append(section);
  });

  var container = document.getElementById('fencemap');
  if (data.lists) {
    window.map = k.createMap(container, { center: k.latLng(21.9, 77), zoom: 6 });
    Object.keys(kinds).forEach((kind) => {
      kinds[kind].list(window.map, data.lists[kind]);
    });
    return;
  }
  var details = document.getElementById('fencedetails');
  if (!chosen) {
    document.getElementById('fencetitle').textContent = 'No such fence';
    details.append(el('p', 'note', 'The address names no stored fence. Choose one from the list.'));
    window.map = k.createMap(container, { center: k.latLng(21.7679, 78.8718), zoom: 5 });
    return;
  }
  var kind = kinds[chosen.kind];
  document.title = chosen.name + ' - Fence';
  document.getElementById('fencetitle').textContent = chosen.name;
  document.getElementById('fencekind').textContent = kind.one;
  var facts = el('table', 'facts');
  [
    ['Type', chosen.type],
    ['Tolerance', chosen.tolerance + ' m'],
  ].forEach((row) => {
    var tr = facts.insertRow();
    tr.append(el('th', '', row[0]), el('td', '', row[1]));
  });
  details.append(facts);
  var alerts = el('table', 'alerts');
  var head = alerts.insertRow();
  head.append(el('th', '', 'Vehicle'), el('th', '', 'Alert'));
  chosen.alerts.forEach((a) => {
    var tr = alerts.insertRow();
    tr.append(el('td', '', a.vehicle), el('td', 'flag', Number(a.flag) === 0 ? 'yes' : 'no'));
  });
  details.append(el('h2', '', 'Alert vehicles'), alerts);
  var actions = el('p', 'actions');
  var edit = el('a', 'btn', 'Edit in the fence editor');
  edit.href = chosen.edit;
  actions.append(edit);
  details.append(actions);
  window.map = k.createMap(container, {
    center: k.latLng(21.7679, 78.8718),
    zoom: zoomFor(chosen, container.clientHeight),
  });
  kind.single(window.map, chosen.text);
})();
