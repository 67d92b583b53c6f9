#!/usr/bin/env python3
"""Draws the empty state picture of the links and lists screens: three
stacked link cards with a bookmark. Uses the JPEG writer of the app's
picture script; standard library only."""
import importlib.util
import os

HERE = os.path.dirname(os.path.abspath(__file__))
spec = importlib.util.spec_from_file_location(
    'pictures', os.path.join(HERE, '..', '..', 'assets', 'images', 'generate.py'))
pictures = importlib.util.module_from_spec(spec)
spec.loader.exec_module(pictures)

SIZE = 300
img = pictures.canvas(SIZE, SIZE, (255, 255, 255))


def card(x0, y0, x1, y1, fill, line):
    for y in range(y0, y1):
        for x in range(x0, x1):
            edge = y in (y0, y1 - 1) or x in (x0, x1 - 1)
            img[y][x] = list(line if edge else fill)


for i, shade in enumerate([(232, 240, 250), (214, 230, 248), (190, 216, 246)]):
    top = 70 + i * 52
    card(50 + i * 8, top, 250 - i * 8, top + 70, shade, (120, 150, 190))
    for y in range(top + 22, top + 30):
        for x in range(80 + i * 8, 200 - i * 8):
            img[y][x] = [120, 150, 190]
# The bookmark over the top card.
for y in range(40, 110):
    for x in range(200, 232):
        notch = y > 92 and abs(x - 216) < (y - 92)
        if not notch:
            img[y][x] = [0, 162, 255]

pictures.write_jpeg(os.path.join(HERE, 'empty-lists.jpg'), img)
