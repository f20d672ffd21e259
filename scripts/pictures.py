#!/usr/bin/env python3
"""Draws the project's own small pictures (icons, status dots, handles) as PNG files.

Each picture is a flat shape in one colour on a transparent ground: enough for the screens to show
something recognisable without any picture from elsewhere. Run it again after changing the table.
"""
import os
import struct
import zlib

ROOT = os.path.join(os.path.dirname(os.path.abspath(__file__)), '..')


def png(path, w, h, pixel):
    rows = b''.join(b'\x00' + b''.join(bytes(pixel(x, y, w, h)) for x in range(w)) for y in range(h))

    def chunk(kind, data):
        c = struct.pack('>I', len(data)) + kind + data
        return c + struct.pack('>I', zlib.crc32(kind + data) & 0xFFFFFFFF)

    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0))
    data += chunk(b'IDAT', zlib.compress(rows, 9)) + chunk(b'IEND', b'')
    os.makedirs(os.path.dirname(path), exist_ok=True)
    with open(path, 'wb') as f:
        f.write(data)


def rgb(hexcode):
    hexcode = hexcode.lstrip('#')
    return tuple(int(hexcode[i:i + 2], 16) for i in (0, 2, 4))


def disc(colour, ring=None):
    r, g, b = rgb(colour)

    def pixel(x, y, w, h):
        cx, cy, rad = (w - 1) / 2, (h - 1) / 2, min(w, h) / 2 - 0.5
        d = ((x - cx) ** 2 + (y - cy) ** 2) ** 0.5
        if d > rad:
            return (0, 0, 0, 0)
        if ring and d > rad - max(1, rad / 5):
            return (*rgb(ring), 255)
        return (r, g, b, 255)
    return pixel


def square(colour, border=None):
    def pixel(x, y, w, h):
        if border and (x in (0, w - 1) or y in (0, h - 1)):
            return (*rgb(border), 255)
        return (*rgb(colour), 255)
    return pixel


def glyph(colour):
    """A white rounded frame with a bar: reads as a generic tile icon."""
    def pixel(x, y, w, h):
        m = w // 8
        inside = m <= x < w - m and m <= y < h - m
        edge = inside and (x < 2 * m or x >= w - 2 * m or y < 2 * m or y >= h - 2 * m)
        bar = inside and h // 2 - m // 2 <= y < h // 2 + m and 3 * m <= x < w - 3 * m
        return (*rgb(colour), 255) if edge or bar else (0, 0, 0, 0)
    return pixel


def main():
    """Every table in scripts/pictures/*.py: picture file -> (width, height, shape, colour[, colour])."""
    tables = os.path.join(os.path.dirname(os.path.abspath(__file__)), 'pictures')
    count = 0
    for name in sorted(os.listdir(tables)):
        if not name.endswith('.py'):
            continue
        scope = {}
        with open(os.path.join(tables, name)) as f:
            exec(f.read(), scope)
        for rel, (w, h, kind, *args) in scope['TABLE'].items():
            png(os.path.join(ROOT, rel), w, h, {'disc': disc, 'square': square, 'glyph': glyph}[kind](*args))
            count += 1
    print(count, 'pictures')


if __name__ == '__main__':
    main()
