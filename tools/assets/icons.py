"""Vector icons: 24x24 outline glyphs drawn only with currentColor."""
import math

S = 'fill="none" stroke="currentColor" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"'
S2 = 'fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"'
F = 'fill="currentColor"'


def p(d, a=S):
    return f'<path d="{d}" {a}/>'


def c(cx, cy, r, a=S):
    return f'<circle cx="{cx}" cy="{cy}" r="{r}" {a}/>'


def rect(x, y, w, h, rx=0, a=S):
    return f'<rect x="{x}" y="{y}" width="{w}" height="{h}" rx="{rx}" {a}/>'


def fmt(v):
    s = f"{v:.2f}".rstrip("0").rstrip(".")
    return "0" if s == "-0" else s


def star_path(cx=12, cy=12.6, ro=9, ri=4.1):
    pts = []
    for i in range(10):
        r = ro if i % 2 == 0 else ri
        a = math.radians(-90 + i * 36)
        pts.append((cx + r * math.cos(a), cy + r * math.sin(a)))
    return "M" + " L".join(f"{fmt(x)} {fmt(y)}" for x, y in pts) + " Z"


def gear_path(cx=12, cy=12, ro=9, ri=6.9, teeth=8):
    pts = []
    step = 360 / teeth
    for i in range(teeth):
        base = i * step - 90
        for ang, r in ((base - step * 0.30, ri), (base - step * 0.17, ro),
                       (base + step * 0.17, ro), (base + step * 0.30, ri)):
            a = math.radians(ang)
            pts.append((cx + r * math.cos(a), cy + r * math.sin(a)))
    return "M" + " L".join(f"{fmt(x)} {fmt(y)}" for x, y in pts) + " Z"


ICONS = {
    "Accessories": [
        c(12, 12, 5),
        p("M9 7.8 L9.6 3.5 h4.8 L15 7.8"),
        p("M9 16.2 L9.6 20.5 h4.8 L15 16.2"),
        p("M12 9.8 V12 l1.5 1.2"),
    ],
    "Arrow - Right": [p("M4 12 H20"), p("M14 6 L20 12 L14 18")],
    "Bag": [
        p("M5.2 8 H18.8 L17.9 19.2 A1.5 1.5 0 0 1 16.4 20.5 H7.6 A1.5 1.5 0 0 1 6.1 19.2 Z"),
        p("M8.8 10.5 V7 A3.2 3.2 0 0 1 15.2 7 V10.5"),
    ],
    "Bookmark": [p("M7 3.5 H17 A1.5 1.5 0 0 1 18.5 5 V20.5 L12 16.3 L5.5 20.5 V5 A1.5 1.5 0 0 1 7 3.5 Z")],
    "Call": [
        p("M5.6 3.5 H8.9 A1 1 0 0 1 9.85 4.2 L10.9 7.4 A1 1 0 0 1 10.65 8.43 L9.1 10 "
          "C10.2 12.1 11.9 13.8 14 14.9 L15.57 13.35 A1 1 0 0 1 16.6 13.1 L19.8 14.15 "
          "A1 1 0 0 1 20.5 15.1 V18.4 A1.7 1.7 0 0 1 18.8 20.1 C10.9 19.6 4.4 13.1 3.9 5.2 "
          "A1.7 1.7 0 0 1 5.6 3.5 Z"),
    ],
    "Chat": [
        p("M4 6 A2 2 0 0 1 6 4 H18 A2 2 0 0 1 20 6 V15 A2 2 0 0 1 18 17 H10.5 L6.5 20.3 V17 H6 "
          "A2 2 0 0 1 4 15 Z"),
        p("M8 9 H16"), p("M8 12.5 H13"),
    ],
    "Child": [
        c(12, 5.8, 2.6),
        p("M9 11.2 H15 L15.6 16.2 H8.4 Z"),
        p("M10.4 16.2 V20.5"), p("M13.6 16.2 V20.5"),
        p("M9 11.4 L6.2 14"), p("M15 11.4 L17.8 14"),
    ],
    "Credit": [
        p("M12 3.5 V14.5"), p("M7.5 10 L12 14.5 L16.5 10"),
        p("M4.5 15 V18 A2 2 0 0 0 6.5 20 H17.5 A2 2 0 0 0 19.5 18 V15"),
    ],
    "Debit": [
        p("M12 14.5 V3.5"), p("M7.5 8 L12 3.5 L16.5 8"),
        p("M4.5 15 V18 A2 2 0 0 0 6.5 20 H17.5 A2 2 0 0 0 19.5 18 V15"),
    ],
    "Delivery": [
        p("M13.5 16.8 V6.5 H3.5 A1 1 0 0 0 2.5 7.5 V15.8 A1 1 0 0 0 3.5 16.8 H5"),
        p("M9 16.8 H15"),
        p("M19 16.8 H20.5 A1 1 0 0 0 21.5 15.8 V13 L18.6 9.5 H13.5"),
        c(7, 17, 2), c(17, 17, 2),
    ],
    "Filter": [
        p("M4 7 H12.5"), p("M17.5 7 H20"), c(15, 7, 2.5),
        p("M4 17 H6.5"), p("M11.5 17 H20"), c(9, 17, 2.5),
    ],
    "Logout": [
        p("M9.5 20 H6 A2 2 0 0 1 4 18 V6 A2 2 0 0 1 6 4 H9.5"),
        p("M15 16.5 L19.5 12 L15 7.5"), p("M19.5 12 H9.5"),
    ],
    "Man&Woman": [
        c(7.5, 5, 2.2), c(16.5, 5, 2.2),
        p("M4.5 15 V11.2 A2 2 0 0 1 6.5 9.2 H8.5 A2 2 0 0 1 10.5 11.2 V15"),
        p("M6.3 12.5 V20.5"), p("M8.7 12.5 V20.5"),
        p("M14.6 9.2 H18.4 L20.3 16 H12.7 Z"),
        p("M15.4 16 V20.5"), p("M17.6 16 V20.5"),
    ],
    "Minus": [p("M5 12 H19")],
    "Notification": [
        p("M6 16.5 V11 A6 6 0 0 1 18 11 V16.5 L19.5 18 H4.5 Z"),
        p("M10 20.5 A2 2 0 0 0 14 20.5"),
        p("M12 3.5 V5"),
    ],
    "Order": [
        p("M8.5 4.5 H7 A2 2 0 0 0 5 6.5 V19 A2 2 0 0 0 7 21 H17 A2 2 0 0 0 19 19 V6.5 A2 2 0 0 0 17 4.5 H15.5"),
        rect(8.5, 2.5, 7, 4, 1.2),
        p("M8.5 10.5 H15.5"), p("M8.5 14 H15.5"), p("M8.5 17.5 H12.5"),
    ],
    "Plus1": [p("M12 5 V19"), p("M5 12 H19")],
    "Product": [
        p("M12 3 L20 7.5 V16.5 L12 21 L4 16.5 V7.5 Z"),
        p("M4 7.5 L12 12 L20 7.5"), p("M12 12 V21"), p("M8 5.25 L16 9.75"),
    ],
    "Return": [
        p("M4.5 9.5 H14.5 A5 5 0 0 1 14.5 19.5 H8"),
        p("M8.5 5.5 L4.5 9.5 L8.5 13.5"),
    ],
    "Sale": [
        p("M3.5 12.6 V4.5 A1 1 0 0 1 4.5 3.5 H12.6 A1 1 0 0 1 13.3 3.8 L20.2 10.7 "
          "A1 1 0 0 1 20.2 12.1 L12.1 20.2 A1 1 0 0 1 10.7 20.2 L3.8 13.3 A1 1 0 0 1 3.5 12.6 Z"),
        c(8, 8, 1.5),
    ],
    "Search": [c(11, 11, 6.5), p("M16 16 L20.5 20.5")],
    "Share": [
        c(17.5, 5.5, 2.5), c(6.5, 12, 2.5), c(17.5, 18.5, 2.5),
        p("M8.7 10.7 L15.3 6.8"), p("M8.7 13.3 L15.3 17.2"),
    ],
    "Singlecheck": [p("M5 12.5 L9.5 17 L19 7.5", S2)],
    "Sizeguid": [
        p("M3 15.5 L15.5 3 L21 8.5 L8.5 21 Z"),
        p("M6 12.5 L8 14.5"), p("M8.5 10 L9.7 11.2"), p("M11 7.5 L13 9.5"), p("M13.5 5 L14.7 6.2"),
    ],
    "Star": [p(star_path())],
    "Star_filled": [p(star_path(), 'fill="currentColor" stroke="currentColor" stroke-width="1.5" '
                      'stroke-linejoin="round"')],
    "Stores": [
        p("M3.5 9 L5 4 H19 L20.5 9"),
        p("M3.5 9 A2.83 2.83 0 0 0 9.17 9 A2.83 2.83 0 0 0 14.83 9 A2.83 2.83 0 0 0 20.5 9 Z"),
        p("M5 12 V20 H19 V12"),
        p("M10 20 V15.5 H14 V20"),
    ],
    "Wallet": [
        rect(3.5, 6.5, 17, 13, 2),
        p("M6.5 6.5 L15.4 3.6 A1 1 0 0 1 16.7 4.55 V6.5"),
        p("M20.5 10.5 H16.5 A2.5 2.5 0 0 0 16.5 15.5 H20.5"),
        c(16.6, 13, 0.9, F),
    ],
    "about": [c(12, 12, 9), p("M12 11 V16.5"), c(12, 7.9, 1, F)],
    "card": [rect(2.5, 5, 19, 14, 2), p("M2.5 9.5 H21.5"), p("M6 15 H10")],
    "gallery": [
        rect(3.5, 3.5, 17, 17, 2.5),
        c(9, 9, 1.8),
        p("M3.8 17.2 L8.5 12.5 L13 17 L15.5 14.5 L20.2 19.2"),
    ],
    "home": [
        p("M4 10 L12 3.5 L20 10 V19 A1.5 1.5 0 0 1 18.5 20.5 H5.5 A1.5 1.5 0 0 1 4 19 Z"),
        p("M9.5 20.5 V14.5 H14.5 V20.5"),
    ],
    "miniRight": [p("M9.5 6.5 L15 12 L9.5 17.5")],
    "settings": [p(gear_path()), c(12, 12, 3)],
    "whatsapp": [
        p("M3.5 20.5 L4.8 16.4 A8.5 8.5 0 1 1 8.1 19.4 Z"),
        p("M9.4 8.2 C8.8 8.2 8.3 8.7 8.3 9.5 C8.4 12.2 11.6 15.5 14.4 15.7 C15.2 15.8 15.7 15.2 15.8 14.6 "
          "L15.9 13.9 L14.1 13 L13.3 13.8 C12.2 13.4 10.9 12.1 10.4 11 L11.2 10.2 L10.4 8.4 Z",
          'fill="currentColor" stroke="currentColor" stroke-width="0.8" stroke-linejoin="round"'),
    ],
    "world_map": [
        c(12, 12, 9),
        p("M12 3 C9.4 5.5 8.2 8.5 8.2 12 C8.2 15.5 9.4 18.5 12 21"),
        p("M12 3 C14.6 5.5 15.8 8.5 15.8 12 C15.8 15.5 14.6 18.5 12 21"),
        p("M3 12 H21"), p("M4.3 7.5 H19.7"), p("M4.3 16.5 H19.7"),
    ],
}


def icon_svg(parts):
    body = "\n  ".join(parts)
    return ('<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">\n  '
            + body + "\n</svg>\n")
