"""Small SVG drawing helpers shared by the illustration and screen generators."""
import math

LIGHT = {
    "blob": "#EFECFF", "t2": "#D7D0FF", "t3": "#BDB0FF", "pr": "#7B61FF", "prd": "#5E45E6",
    "surf": "#FFFFFF", "ink": "#16161E", "line": "#E6E3F2", "muted": "#A9A6B8",
    "blue": "#03A9F4", "blued": "#0288D1", "pink": "#F8BBD0", "pinkd": "#EC8FB0",
    "shadow": "#16161E", "shadow_op": "0.06", "page": "#FFFFFF",
}
DARK = {
    "blob": "#24213A", "t2": "#3A3268", "t3": "#5B4CB4", "pr": "#7B61FF", "prd": "#9A85FF",
    "surf": "#2A2938", "ink": "#F4F2FF", "line": "#45435A", "muted": "#77748C",
    "blue": "#03A9F4", "blued": "#4FC3F7", "pink": "#F8BBD0", "pinkd": "#F48FB1",
    "shadow": "#000000", "shadow_op": "0.25", "page": "#16161E",
}


def f(v):
    s = f"{v:.1f}".rstrip("0").rstrip(".")
    return "0" if s == "-0" else s


def attrs(**kw):
    out = []
    for k, v in kw.items():
        if v is None:
            continue
        out.append(f'{k.rstrip("_").replace("_", "-")}="{v}"')
    return " ".join(out)


def rect(x, y, w, h, rx=0, fill="none", **kw):
    return f'<rect x="{f(x)}" y="{f(y)}" width="{f(w)}" height="{f(h)}" rx="{f(rx)}" {attrs(fill=fill, **kw)}/>'


def circle(cx, cy, r, fill="none", **kw):
    return f'<circle cx="{f(cx)}" cy="{f(cy)}" r="{f(r)}" {attrs(fill=fill, **kw)}/>'


def ellipse(cx, cy, rx, ry, fill="none", **kw):
    return f'<ellipse cx="{f(cx)}" cy="{f(cy)}" rx="{f(rx)}" ry="{f(ry)}" {attrs(fill=fill, **kw)}/>'


def path(d, fill="none", **kw):
    return f'<path d="{d}" {attrs(fill=fill, **kw)}/>'


def line(x1, y1, x2, y2, stroke, width=2, cap="round", **kw):
    return (f'<line x1="{f(x1)}" y1="{f(y1)}" x2="{f(x2)}" y2="{f(y2)}" '
            f'{attrs(stroke=stroke, stroke_width=width, stroke_linecap=cap, **kw)}/>')


def group(items, transform=None, **kw):
    t = f' transform="{transform}"' if transform else ""
    a = (" " + attrs(**kw)) if kw else ""
    return f"<g{t}{a}>" + "".join(items) + "</g>"


def esc(s):
    return s.replace("&", "&amp;").replace("<", "&lt;").replace(">", "&gt;")


def text(x, y, s, size=14, fill="#16161E", weight=400, anchor="start", family="Inter", **kw):
    return (f'<text x="{f(x)}" y="{f(y)}" font-family="{family}" font-size="{f(size)}" '
            f'font-weight="{weight}" fill="{fill}" text-anchor="{anchor}" {attrs(**kw)}>{esc(s)}</text>')


def sparkle(cx, cy, r, fill):
    k = r * 0.18
    d = (f"M{f(cx)} {f(cy - r)} Q{f(cx + k)} {f(cy - k)} {f(cx + r)} {f(cy)} "
         f"Q{f(cx + k)} {f(cy + k)} {f(cx)} {f(cy + r)} Q{f(cx - k)} {f(cy + k)} {f(cx - r)} {f(cy)} "
         f"Q{f(cx - k)} {f(cy - k)} {f(cx)} {f(cy - r)} Z")
    return path(d, fill=fill)


def blob(cx, cy, r, wobble, fill, n=7, phase=0.0, **kw):
    """A smooth organic closed shape (Catmull-Rom through jittered points)."""
    pts = []
    for i in range(n):
        a = 2 * math.pi * i / n + phase
        rr = r * (1 + wobble[i % len(wobble)])
        pts.append((cx + rr * math.cos(a), cy + rr * math.sin(a)))
    d = f"M{f(pts[0][0])} {f(pts[0][1])} "
    for i in range(n):
        p0, p1, p2, p3 = pts[i - 1], pts[i], pts[(i + 1) % n], pts[(i + 2) % n]
        c1 = (p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6)
        c2 = (p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6)
        d += f"C{f(c1[0])} {f(c1[1])} {f(c2[0])} {f(c2[1])} {f(p2[0])} {f(p2[1])} "
    return path(d + "Z", fill=fill, **kw)


def svg(w, h, body, vw=None, vh=None, bg=None):
    vw = vw or w
    vh = vh or h
    b = rect(0, 0, vw, vh, fill=bg) if bg else ""
    return (f'<svg xmlns="http://www.w3.org/2000/svg" width="{w}" height="{h}" viewBox="0 0 {vw} {vh}">'
            + b + "".join(body) + "</svg>\n")


def star_d(cx, cy, ro, ri=None):
    ri = ri if ri is not None else ro * 0.46
    pts = []
    for i in range(10):
        r = ro if i % 2 == 0 else ri
        a = math.radians(-90 + i * 36)
        pts.append((cx + r * math.cos(a), cy + r * math.sin(a)))
    return "M" + " L".join(f"{f(x)} {f(y)}" for x, y in pts) + " Z"


def check_d(cx, cy, s):
    """A tick mark centred on (cx, cy), s wide."""
    return (f"M{f(cx - s * 0.5)} {f(cy + s * 0.02)} L{f(cx - s * 0.15)} {f(cy + s * 0.35)} "
            f"L{f(cx + s * 0.5)} {f(cy - s * 0.3)}")
