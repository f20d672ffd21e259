// The widget kit's style sheets and nothing else, for a page whose content the server sends as a
// fragment: the fragment's widgets find their look, and the page adds none of its own.
import 'tabulator-tables/dist/css/tabulator.min.css';
import './grid/grid.css';
