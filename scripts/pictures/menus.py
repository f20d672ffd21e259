# Tile and status icons of the phone menus: white shapes that read well on the coloured tiles.
# Picture file -> (width, height, shape, colour[, second colour]). Shapes: disc, square, glyph.
TABLE = {
    **{f'img/{n}.png': (64, 64, 'glyph', '#ffffff') for n in range(1, 7)},
    **{f'img/d{n}.png': (64, 64, 'glyph', '#ffffff') for n in range(1, 7)},
    **{f'img/r{n}.png': (64, 64, 'glyph', '#ffffff') for n in range(1, 7)},
    **{f'img/{n}.png': (64, 64, 'glyph', '#ffffff') for n in range(11, 17)},
    'images/battery.png': (48, 48, 'glyph', '#ffffff'),
}
