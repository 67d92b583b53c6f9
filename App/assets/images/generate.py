#!/usr/bin/env python3
"""Draws the app's simple pictures: link-kind pictures and icons, the logo,
the menu button and the tab pictures. Standard library only; run it from any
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

# name: (letter, colour)
KINDS = [
    ('website', 'W', (52, 120, 246)),
    ('email', '@', (234, 67, 53)),
    ('phone', 'P', (52, 199, 89)),
    ('facebook', 'F', (24, 119, 242)),
    ('twitter', 'T', (29, 161, 242)),
    ('instagram', 'I', (225, 48, 108)),
    ('youtube', 'Y', (255, 0, 0)),
    ('linkedin', 'L', (10, 102, 194)),
    ('pinterest', 'P', (230, 0, 35)),
    ('medium', 'M', (20, 20, 20)),
    ('snapchat', 'S', (255, 204, 0)),
    ('twitch', 'T', (145, 70, 255)),
    ('spotify', 'S', (30, 215, 96)),
    ('telegram', 'T', (38, 165, 228)),
    ('whatsapp', 'W', (37, 211, 102)),
    ('discord', 'D', (88, 101, 242)),
    ('tiktok', 'T', (0, 0, 0)),
    ('venmo', 'V', (0, 140, 255)),
    ('paypal', 'P', (0, 48, 135)),
    ('calendly', 'C', (0, 107, 255)),
    ('etsy', 'E', (241, 100, 30)),
    ('slack', 'S', (74, 21, 75)),
    ('behance', 'B', (5, 62, 255)),
    ('opensea', 'O', (32, 129, 226)),
]
NO_PROFILE_ICON = {'calendly', 'opensea'}
ICON_FILE = {'website': 'web', 'email': 'mail'}


def canvas(w, h, colour):
    return [[list(colour) for _ in range(w)] for _ in range(h)]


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


# --- a small baseline JPEG writer (YCbCr 4:4:4, standard tables) -----------
ZIGZAG = [0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27,
          20, 13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58,
          59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63]
Q_LUM = [16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
         14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
         92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99]
Q_CHR = [17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99,
         47, 66, 99, 99, 99, 99, 99, 99] + [99] * 32
DC_LUM = ([0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0], list(range(12)))
DC_CHR = ([0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0], list(range(12)))
AC_LUM = ([0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d], bytes.fromhex(
    '01020300041105122131410613516107227114328191a1082342b1c11552d1f02433627282090a161718191a25262728292a3435363738393a434445464748494a535455565758595a636465666768696a737475767778797a838485868788898a92939495969798999aa2a3a4a5a6a7a8a9aab2b3b4b5b6b7b8b9bac2c3c4c5c6c7c8c9cad2d3d4d5d6d7d8d9dae1e2e3e4e5e6e7e8e9eaf1f2f3f4f5f6f7f8f9fa'))
AC_CHR = ([0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77], bytes.fromhex(
    '000102031104052131061241510761711322328108144291a1b1c109233352f0156272d10a162434e125f11718191a262728292a35363738393a434445464748494a535455565758595a636465666768696a737475767778797a82838485868788898a92939495969798999aa2a3a4a5a6a7a8a9aab2b3b4b5b6b7b8b9bac2c3c4c5c6c7c8c9cad2d3d4d5d6d7d8d9dae2e3e4e5e6e7e8e9eaf2f3f4f5f6f7f8f9fa'))


def huffman_codes(table):
    counts, symbols = table
    codes, code, k = {}, 0, 0
    for length in range(1, 17):
        for _ in range(counts[length - 1]):
            codes[symbols[k]] = (code, length)
            code += 1
            k += 1
        code <<= 1
    return codes


class Bits:
    def __init__(self):
        self.out, self.acc, self.n = bytearray(), 0, 0

    def put(self, value, length):
        for i in range(length - 1, -1, -1):
            self.acc = (self.acc << 1) | ((value >> i) & 1)
            self.n += 1
            if self.n == 8:
                self.out.append(self.acc)
                if self.acc == 0xFF:
                    self.out.append(0)
                self.acc, self.n = 0, 0

    def flush(self):
        while self.n:
            self.put(1, 1)


COS = [[math.cos((2 * x + 1) * u * math.pi / 16) for x in range(8)] for u in range(8)]


def fdct(block):
    out = [0.0] * 64
    for v in range(8):
        for u in range(8):
            s = 0.0
            for y in range(8):
                for x in range(8):
                    s += block[y * 8 + x] * COS[u][x] * COS[v][y]
            cu = 1 / math.sqrt(2) if u == 0 else 1
            cv = 1 / math.sqrt(2) if v == 0 else 1
            out[v * 8 + u] = s * cu * cv / 4
    return out


def magnitude(v):
    n = abs(v).bit_length()
    return n, (v if v >= 0 else v + (1 << n) - 1)


def write_jpeg(path, img, quality_scale=1.0):
    h, w = len(img), len(img[0])
    qs = [[max(1, min(255, int(q * quality_scale))) for q in t] for t in (Q_LUM, Q_CHR)]
    dc = [huffman_codes(DC_LUM), huffman_codes(DC_CHR)]
    ac = [huffman_codes(AC_LUM), huffman_codes(AC_CHR)]
    bits, prev = Bits(), [0, 0, 0]
    for by in range(0, h, 8):
        for bx in range(0, w, 8):
            planes = [[], [], []]
            for y in range(8):
                for x in range(8):
                    r, g, b = img[min(by + y, h - 1)][min(bx + x, w - 1)][:3]
                    planes[0].append(0.299 * r + 0.587 * g + 0.114 * b - 128)
                    planes[1].append(-0.168736 * r - 0.331264 * g + 0.5 * b)
                    planes[2].append(0.5 * r - 0.418688 * g - 0.081312 * b)
            for c in range(3):
                t = 0 if c == 0 else 1
                coeffs = fdct(planes[c])
                q = [int(round(coeffs[ZIGZAG[i]] / qs[t][ZIGZAG[i]])) for i in range(64)]
                diff = q[0] - prev[c]
                prev[c] = q[0]
                n, m = magnitude(diff)
                bits.put(*dc[t][n])
                if n:
                    bits.put(m, n)
                run = 0
                for i in range(1, 64):
                    if q[i] == 0:
                        run += 1
                        continue
                    while run > 15:
                        bits.put(*ac[t][0xF0])
                        run -= 16
                    n, m = magnitude(q[i])
                    bits.put(*ac[t][(run << 4) | n])
                    bits.put(m, n)
                    run = 0
                if run:
                    bits.put(*ac[t][0x00])
    bits.flush()

    def seg(marker, data):
        return struct.pack('>BBH', 0xFF, marker, len(data) + 2) + data

    out = b'\xff\xd8' + seg(0xE0, b'JFIF\0\x01\x01\0\0\x01\0\x01\0\0')
    for i, t in enumerate(qs):
        out += seg(0xDB, bytes([i]) + bytes(t[ZIGZAG[k]] for k in range(64)))
    out += seg(0xC0, struct.pack('>BHHB', 8, h, w, 3) + bytes([1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]))
    for cls, ident, (counts, symbols) in ((0, 0, DC_LUM), (1, 0, AC_LUM), (0, 1, DC_CHR), (1, 1, AC_CHR)):
        out += seg(0xC4, bytes([(cls << 4) | ident]) + bytes(counts) + bytes(symbols))
    out += seg(0xDA, bytes([3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]))
    out += bytes(bits.out) + b'\xff\xd9'
    with open(path, 'wb') as f:
        f.write(out)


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


def kind_pictures():
    for name, letter, colour in KINDS:
        img = canvas(64, 64, colour)
        light = sum(colour) > 500
        text(img, letter, 32, 32, 5, (30, 30, 30) if light else (255, 255, 255))
        write_jpeg(os.path.join(HERE, 'apps', f'{name}.jpg'), img, quality_scale=0.5)
        if name in NO_PROFILE_ICON:
            continue
        icon = clear(96, 96)
        disc(icon, 48, 48, 46)
        for y in range(96):
            for x in range(96):
                if icon[y][x][3]:
                    icon[y][x] = [*colour, 255]
        text(icon, letter, 48, 48, 7, (30, 30, 30, 255) if light else (255, 255, 255, 255))
        write_png(os.path.join(HERE, 'social', f'{ICON_FILE.get(name, name)}.png'), icon)


if __name__ == '__main__':
    tab_pictures()
    logo_and_menu()
    reset_picture()
    kind_pictures()
