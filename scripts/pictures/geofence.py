# Geofence editor pictures. Picture file -> (width, height, shape, colour[, second colour]).
TABLE = {
    # Vertex handles: 9 x 9, the normal picture and the one shown while the pointer is over it.
    'images/action_edit.gif': (9, 9, 'square', '#ffffff', '#d01010'),
    'images/nav_bg.png': (9, 9, 'square', '#ffd000', '#d01010'),
    # Way-point pictures that a page may name in its field wpc.
    'gicon/pin.png': (24, 24, 'disc', '#d01010', '#ffffff'),
    'gicon/flag.png': (24, 24, 'disc', '#1060d0', '#ffffff'),
    'gicon/home.png': (24, 24, 'disc', '#10a040', '#ffffff'),
    'gicon/fuel.png': (24, 24, 'disc', '#e08000', '#ffffff'),
    'gicon/office.png': (24, 24, 'disc', '#8030c0', '#ffffff'),
    # The circle fence's centre.
    'gicon/cw.png': (16, 16, 'disc', '#ff6600', '#ffffff'),
    # Coloured markers, one per colour of the editor's cycle.
    'gicon/colour/red.png': (32, 32, 'disc', '#ff0000', '#ffffff'),
    'gicon/colour/orange.png': (32, 32, 'disc', '#ff8800', '#ffffff'),
    'gicon/colour/green.png': (32, 32, 'disc', '#008000', '#ffffff'),
    'gicon/colour/blue.png': (32, 32, 'disc', '#000080', '#ffffff'),
    'gicon/colour/purple.png': (32, 32, 'disc', '#800080', '#ffffff'),
}
