# Picture file -> (width, height, shape, colour[, second colour]). Shapes: disc, square, glyph.
TABLE = {
    'img/loader.gif': (32, 32, 'disc', '#cccccc', '#3366cc'),
    'images/loader.gif': (90, 90, 'disc', '#cccccc', '#3366cc'),
}
