#!/usr/bin/env python3
"""Draws the app's simple pictures: the logo, the menu button, the reset
envelope and the tab pictures (the link-kind pictures come from
scripts/link-pictures.ts). Standard library only; run it from any
directory to rewrite the files beside it."""
import math
import os
import struct
import zlib

HERE = os.path.dirname(os.path.abspath(__file__))

# 5x7 capitals and digits.
FONT = {
    'A': ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
    'B': ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
    'C': ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
    'D': ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
    'E': ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
    'F': ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
    'G': ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
    'H': ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
    'I': ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
    'K': ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
    'L': ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
    'M': ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
    'N': ['10001', '10001', '11001', '10101', '10011', '10001', '10001'],
    'O': ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
    'P': ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
    'S': ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
    'T': ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
    'V': ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
    'W': ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
    'Y': ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
    '@': ['01110', '10001', '10111', '10101', '10111', '10000', '01111'],
}

def text(img, s, cx, cy, scale, colour):
    width = len(s) * 6 * scale - scale
    x0 = cx - width // 2
    y0 = cy - 7 * scale // 2
    for i, ch in enumerate(s):
        rows = FONT[ch]
        for r, row in enumerate(rows):
            for c, bit in enumerate(row):
                if bit == '1':
                    for dy in range(scale):
                        for dx in range(scale):
                            y, x = y0 + r * scale + dy, x0 + (i * 6 + c) * scale + dx
                            if 0 <= y < len(img) and 0 <= x < len(img[0]):
                                img[y][x] = list(colour)


def write_png(path, img):
    h, w, ch = len(img), len(img[0]), len(img[0][0])
    raw = b''.join(b'\0' + bytes(v for px in row for v in px) for row in img)

    def chunk(kind, data):
        return struct.pack('>I', len(data)) + kind + data + struct.pack('>I', zlib.crc32(kind + data))

    colour_type = 6 if ch == 4 else 2
    png = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, colour_type, 0, 0, 0))
    png += chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b'')
    with open(path, 'wb') as f:
        f.write(png)


# --- shapes on transparent pictures for tinting ----------------------------
def clear(w, h):
    return [[[0, 0, 0, 0] for _ in range(w)] for _ in range(h)]


def disc(img, cx, cy, r, ring=None):
    for y in range(len(img)):
        for x in range(len(img[0])):
            d = math.hypot(x + 0.5 - cx, y + 0.5 - cy)
            if d <= r and (ring is None or d >= r - ring):
                img[y][x] = [0, 0, 0, 255]


def rect(img, x0, y0, x1, y1):
    for y in range(max(0, y0), min(len(img), y1)):
        for x in range(max(0, x0), min(len(img[0]), x1)):
            img[y][x] = [0, 0, 0, 255]


def person(img, cx, filled):
    disc(img, cx, 30, 14, None if filled else 5)
    # shoulders: the upper half of a ring
    for y in range(50, 86):
        for x in range(len(img[0])):
            d = math.hypot(x + 0.5 - cx, y + 0.5 - 86)
            if d <= 32 and (filled or d >= 27) and y <= 86:
                img[y][x] = [0, 0, 0, 255]


def tab_pictures():
    s = 90
    for filled, suffix in ((False, ''), (True, '-selected')):
        img = clear(s, s)
        person(img, 45, filled)
        write_png(os.path.join(HERE, f'people{suffix}.png'), img)

        img = clear(s, s)
        for cx, cy in ((45, 18), (16, 70), (74, 70)):
            disc(img, cx, cy, 13, None if filled else 5)
        for (x0, y0), (x1, y1) in (((45, 18), (16, 70)), ((45, 18), (74, 70)), ((16, 70), (74, 70))):
            steps = 60
            for i in range(steps + 1):
                x = x0 + (x1 - x0) * i / steps
                y = y0 + (y1 - y0) * i / steps
                rect(img, int(x) - 2, int(y) - 2, int(x) + 2, int(y) + 2)
        write_png(os.path.join(HERE, f'network{suffix}.png'), img)

        img = clear(s, s)
        for y in range(12, 66):
            for x in range(8, 82):
                edge = min(x - 8, 81 - x, y - 12, 65 - y)
                if filled or edge < 6:
                    img[y][x] = [0, 0, 0, 255]
        for y in range(66, 84):
            for x in range(20, 44):
                if x - 20 <= (84 - y) * 1.3 and x - 20 >= 0:
                    img[y][x] = [0, 0, 0, 255]
        write_png(os.path.join(HERE, f'chat{suffix}.png'), img)


def logo_and_menu():
    img = clear(246, 84)
    text(img, 'VANTLE', 123, 42, 6, (0, 0, 0, 255))
    write_png(os.path.join(HERE, 'logo.png'), img)
    img = clear(120, 120)
    for y0 in (34, 56, 78):
        rect(img, 28, y0, 92, y0 + 8)
    write_png(os.path.join(HERE, 'menu.png'), img)


def reset_picture():
    # An envelope: shown while the password-reset form waits for its e-mail.
    w, h = 300, 100
    img = clear(w, h)
    x0, x1, y0, y1 = 100, 200, 15, 85
    for y in range(y0, y1):
        for x in range(x0, x1):
            edge = min(x - x0, x1 - 1 - x, y - y0, y1 - 1 - y)
            flap = abs((y - y0) - (x - x0) * (y1 - y0) / (x1 - x0) * 0.8) < 2.5 or abs(
                (y - y0) - (x1 - 1 - x) * (y1 - y0) / (x1 - x0) * 0.8) < 2.5
            if edge < 4 or (flap and y < y0 + 0.45 * (y1 - y0)):
                img[y][x] = [0, 0, 0, 255]
    write_png(os.path.join(HERE, 'reset.png'), img)


if __name__ == '__main__':
    tab_pictures()
    logo_and_menu()
    reset_picture()
