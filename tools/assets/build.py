#!/usr/bin/env python3
"""Draws the packaged assets.

Icons are written straight to assets/icons/. Raster pictures are drawn as SVG under
tools/assets/src/ and rendered with rsvg-convert, then shrunk with pngquant/optipng.

Usage: python3 tools/assets/build.py [icons|illustrations|images|screens|app|all]
Needs: rsvg-convert (librsvg2-bin), pngquant, optipng, fonts-inter.
"""
import os
import subprocess
import sys

sys.dont_write_bytecode = True

HERE = os.path.dirname(os.path.abspath(__file__))
ROOT = os.path.dirname(os.path.dirname(HERE))
ASSETS = os.path.join(ROOT, "assets")
SRC = os.path.join(HERE, "src")
sys.path.insert(0, HERE)


def write(path, text):
    os.makedirs(os.path.dirname(path), exist_ok=True)
    with open(path, "w", encoding="utf-8") as fh:
        fh.write(text)


def render(svg_text, src_rel, out_rel, width, height, colors=128):
    """Save the SVG source, render it to PNG and compress it."""
    src = os.path.join(SRC, src_rel)
    out = os.path.join(ASSETS, out_rel)
    write(src, svg_text)
    os.makedirs(os.path.dirname(out), exist_ok=True)
    subprocess.run(["rsvg-convert", "-w", str(width), "-h", str(height), "-o", out, src], check=True)
    q = subprocess.run(["pngquant", "--force", "--skip-if-larger", "--strip", "--quality", "70-95",
                        str(colors), "--output", out, out])
    if q.returncode not in (0, 98, 99):
        raise SystemExit(f"pngquant failed on {out}")
    subprocess.run(["optipng", "-quiet", "-o2", out], check=True)
    print(f"{out_rel}: {os.path.getsize(out) // 1024} KB")


def build_icons():
    from icons import ICONS, icon_svg
    for name, parts in ICONS.items():
        write(os.path.join(ASSETS, "icons", name + ".svg"), icon_svg(parts))
    print(f"icons: {len(ICONS)}")


def build_illustrations():
    from illustrations import ALL
    for name, fn in ALL.items():
        render(fn(), f"Illustration/{name}.svg", f"Illustration/{name}.png", 750, 750)


def build_images():
    from illustrations import profile_svg
    render(profile_svg(), "images/profile.svg", "images/profile.png", 256, 256, 64)


def build_app():
    from illustrations import app_icon_svg
    render(app_icon_svg(), "app/icon.svg", "app/icon.png", 1024, 1024, 64)


def build_screens():
    from screens import SCREENS
    for name, fn in SCREENS.items():
        render(fn(), f"screens/{name}.svg", f"screens/{name}.png", 780, 1688, 64)


STEPS = {"icons": build_icons, "illustrations": build_illustrations, "images": build_images,
         "app": build_app, "screens": build_screens}

if __name__ == "__main__":
    wanted = sys.argv[1:] or ["all"]
    for step in (STEPS if "all" in wanted else wanted):
        STEPS[step]()
