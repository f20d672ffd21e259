# The tracking console's pictures: the vehicle status pictures of the portal's sheet and the warning
# picture of the blocked pop-up notice (served as /img/warningIcon.gif; browsers go by the content).
TABLE = {
    'images/online.png': (16, 16, 'disc', '#2e9e44', '#1d6b2d'),
    'images/idleI.png': (16, 16, 'disc', '#f2a007', '#a86f04'),
    'images/idle.png': (16, 16, 'disc', '#f5d90a', '#a89407'),
    'images/nogps.png': (16, 16, 'disc', '#2c6fd6', '#1d4a8f'),
    'images/offline.png': (16, 16, 'disc', '#9a9a9a', '#5e5e5e'),
    'img/warningIcon.gif': (32, 32, 'disc', '#f2c200', '#e31e24'),
}
