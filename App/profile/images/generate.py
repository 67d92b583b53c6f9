#!/usr/bin/env python3
"""Draws the profile's two small pictures: the default badge (a shield with a
tick, drawn in black on transparent so it can be tinted) and the Ethereum
mark of the NFT heading. Standard library only; rewrites the files beside it."""
import os
import struct
import zlib

HERE = os.path.dirname(os.path.abspath(__file__))


def png(path, size, pixel):
    rows = b''
    for y in range(size):
        rows += b'\x00' + b''.join(bytes(pixel(x, y)) for x in range(size))
    def chunk(kind, data):
        body = kind + data
        return struct.pack('>I', len(data)) + body + struct.pack('>I', zlib.crc32(body) & 0xffffffff)
    header = struct.pack('>IIBBBBB', size, size, 8, 6, 0, 0, 0)
    with open(path, 'wb') as out:
        out.write(b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', header)
                  + chunk(b'IDAT', zlib.compress(rows, 9)) + chunk(b'IEND', b''))


def badge(x, y, size=64):
    cx, cy, r = size / 2, size / 2, size / 2 - 2
    inside = (x - cx) ** 2 + (y - cy) ** 2 <= r * r
    # A tick cut out of the disc.
    u, v = x / size, y / size
    tick = (abs(v - (u * 0.9 + 0.18)) < 0.06 and 0.25 < u < 0.45) or \
           (abs(v - (1.1 - u * 0.9)) < 0.06 and 0.42 < u < 0.75)
    return (0, 0, 0, 255 if inside and not tick else 0)


def ethereum(x, y, size=48):
    cx = size / 2
    u, v = abs(x - cx) / (size / 2), y / size
    top = v < 0.62 and u < (v / 0.62) * 0.62
    bottom = 0.68 < v < 0.98 and u < (0.98 - v) / 0.30 * 0.62
    shade = 90 if x < cx else 60
    return (shade, shade, shade + 40, 255) if top or bottom else (0, 0, 0, 0)


png(os.path.join(HERE, 'badge.png'), 64, badge)
png(os.path.join(HERE, 'ethereum.png'), 48, ethereum)
