"""Onboarding and state illustrations (750x750), in a light and a dark variant."""
from draw import (LIGHT, DARK, rect, circle, ellipse, path, line, group, sparkle, blob, svg,
                  star_d, check_d)

W = 750


def shadow(P, cx, cy, rx, ry=18):
    return ellipse(cx, cy, rx, ry, fill=P["shadow"], opacity=P["shadow_op"])


def base_blob(P, cx=375, cy=385, r=285, phase=0.3):
    return blob(cx, cy, r, [0.02, -0.05, 0.06, -0.03, 0.04, -0.06, 0.03], P["blob"], phase=phase)


def dots(P, pts):
    out = []
    for x, y, r, key in pts:
        out.append(circle(x, y, r, fill=P[key]))
    return out


# ---------------------------------------------------------------- product glyphs
def tshirt(P, x, y, s, fill):
    d = (f"M{x - 0.5 * s} {y - 0.38 * s} L{x - 0.2 * s} {y - 0.5 * s} "
         f"Q{x} {y - 0.36 * s} {x + 0.2 * s} {y - 0.5 * s} L{x + 0.5 * s} {y - 0.38 * s} "
         f"L{x + 0.42 * s} {y - 0.12 * s} L{x + 0.28 * s} {y - 0.16 * s} L{x + 0.28 * s} {y + 0.46 * s} "
         f"L{x - 0.28 * s} {y + 0.46 * s} L{x - 0.28 * s} {y - 0.16 * s} L{x - 0.42 * s} {y - 0.12 * s} Z")
    return path(d, fill=fill, stroke_linejoin="round")


def sneaker(P, x, y, s, fill, sole):
    d = (f"M{x - 0.5 * s} {y + 0.12 * s} L{x - 0.46 * s} {y - 0.28 * s} "
         f"Q{x - 0.3 * s} {y - 0.2 * s} {x - 0.14 * s} {y - 0.3 * s} "
         f"L{x + 0.06 * s} {y - 0.04 * s} Q{x + 0.42 * s} {y - 0.02 * s} {x + 0.5 * s} {y + 0.12 * s} Z")
    return group([
        path(d, fill=fill),
        rect(x - 0.52 * s, y + 0.1 * s, 1.04 * s, 0.14 * s, 0.06 * s, fill=sole),
        line(x - 0.16 * s, y - 0.14 * s, x - 0.04 * s, y - 0.17 * s, sole, 0.035 * s),
        line(x - 0.1 * s, y - 0.06 * s, x + 0.02 * s, y - 0.09 * s, sole, 0.035 * s),
    ])


def handbag(P, x, y, s, fill, handle):
    return group([
        path(f"M{x - 0.2 * s} {y - 0.16 * s} Q{x - 0.2 * s} {y - 0.46 * s} {x} {y - 0.46 * s} "
             f"Q{x + 0.2 * s} {y - 0.46 * s} {x + 0.2 * s} {y - 0.16 * s}",
             stroke=handle, stroke_width=0.07 * s, stroke_linecap="round"),
        rect(x - 0.42 * s, y - 0.2 * s, 0.84 * s, 0.62 * s, 0.12 * s, fill=fill),
        rect(x - 0.42 * s, y - 0.2 * s, 0.84 * s, 0.16 * s, 0.06 * s, fill=handle, opacity="0.35"),
    ])


def watch(P, x, y, s, fill, face):
    return group([
        rect(x - 0.16 * s, y - 0.5 * s, 0.32 * s, s, 0.08 * s, fill=fill),
        circle(x, y, 0.3 * s, fill=fill),
        circle(x, y, 0.22 * s, fill=face),
        line(x, y, x, y - 0.13 * s, fill, 0.05 * s),
        line(x, y, x + 0.09 * s, y + 0.05 * s, fill, 0.05 * s),
    ])


def card_lines(P, x, y, w):
    return [rect(x, y, w * 0.75, 12, 6, fill=P["line"]), rect(x, y + 22, w * 0.45, 12, 6, fill=P["t2"])]


# ---------------------------------------------------------------- 0: find items
def find_items(P):
    b = [base_blob(P), shadow(P, 360, 640, 230)]
    bx, by, bw, bh = 150, 150, 360, 440
    b.append(rect(bx + 14, by + 18, bw, bh, 36, fill=P["t2"]))
    b.append(rect(bx, by, bw, bh, 36, fill=P["surf"]))
    b.append(rect(bx + 30, by + 28, 150, 14, 7, fill=P["line"]))
    cw, ch = 140, 130
    cells = [(bx + 30, by + 62), (bx + 190, by + 62), (bx + 30, by + 256), (bx + 190, by + 256)]
    for cx, cy in cells:
        b.append(rect(cx, cy, cw, ch, 22, fill=P["blob"]))
    b.append(tshirt(P, cells[0][0] + 70, cells[0][1] + 68, 92, P["pink"]))
    b.append(sneaker(P, cells[1][0] + 70, cells[1][1] + 70, 104, P["blue"], P["surf"]))
    b.append(handbag(P, cells[2][0] + 70, cells[2][1] + 70, 92, P["pr"], P["prd"]))
    for cx, cy in cells:
        b += card_lines(P, cx + 4, cy + ch + 12, cw)
    # magnifier over the last card, showing its item enlarged
    mx, my, mr = 480, 420, 100
    b.append(line(mx + 78, my + 78, mx + 170, my + 170, P["ink"], 46))
    b.append(circle(mx, my, mr, fill=P["surf"]))
    b.append(watch(P, mx, my + 4, 130, P["t3"], P["surf"]))
    b.append(circle(mx, my, mr, fill=P["blue"], opacity="0.14"))
    b.append(circle(mx, my, mr, stroke=P["pr"], stroke_width=26))
    b.append(path(f"M{mx - 62} {my - 18} A64 64 0 0 1 {mx - 20} {my - 62}", stroke=P["surf"],
                  stroke_width=14, stroke_linecap="round", opacity="0.9"))
    b += [sparkle(620, 200, 30, P["blue"]), sparkle(110, 280, 22, P["pink"]), sparkle(640, 620, 18, P["t3"])]
    b += dots(P, [(585, 140, 10, "pink"), (95, 520, 12, "t3"), (665, 330, 8, "pr")])
    return b


# ---------------------------------------------------------------- 1: shopping bags
def bag(P, x, y, w, h, body, side, handle):
    hx = w * 0.24
    return group([
        path(f"M{x + w / 2 - hx} {y + 10} V{y - h * 0.12} A{hx} {hx} 0 0 1 {x + w / 2 + hx} {y - h * 0.12} V{y + 10}",
             stroke=handle, stroke_width=16, stroke_linecap="round"),
        path(f"M{x} {y} H{x + w} L{x + w + 14} {y + h} H{x - 14} Z", fill=body, stroke=body,
             stroke_width=14, stroke_linejoin="round"),
        path(f"M{x + w} {y} L{x + w + 14} {y + h} H{x + w - 30} Z", fill=side, opacity="0.55"),
        circle(x + w / 2 - hx, y + 24, 7, fill=side), circle(x + w / 2 + hx, y + 24, 7, fill=side),
    ])


def shopping_bags(P):
    b = [base_blob(P, phase=1.2), shadow(P, 375, 640, 250)]
    # items peeking from the big bag
    b.append(rect(300, 250, 70, 110, 14, fill=P["blue"], transform="rotate(-12 335 305)"))
    b.append(rect(380, 232, 80, 130, 16, fill=P["pink"], transform="rotate(10 420 297)"))
    b.append(rect(395, 262, 50, 14, 7, fill=P["surf"], transform="rotate(10 420 297)", opacity="0.8"))
    b.append(bag(P, 262, 330, 226, 300, P["pr"], P["prd"], P["prd"]))
    b.append(bag(P, 118, 430, 150, 200, P["pink"], P["pinkd"], P["pinkd"]))
    b.append(bag(P, 492, 410, 150, 220, P["blue"], P["blued"], P["blued"]))
    # label on the big bag
    b.append(circle(375, 470, 46, fill=P["surf"], opacity="0.95"))
    b.append(path("M375 494 C340 470 345 440 365 440 C372 440 375 446 375 450 C375 446 378 440 385 440 "
                  "C405 440 410 470 375 494 Z", fill=P["pink"]))
    # wishlist heart badge
    b.append(circle(590, 230, 52, fill=P["surf"]))
    b.append(path("M590 262 C548 232 552 200 576 200 C584 200 590 207 590 213 C590 207 596 200 604 200 "
                  "C628 200 632 232 590 262 Z", fill=P["pr"]))
    b += [sparkle(150, 220, 28, P["t3"]), sparkle(660, 520, 20, P["pink"]), sparkle(250, 150, 16, P["blue"])]
    b += dots(P, [(95, 360, 10, "blue"), (480, 140, 9, "pink"), (680, 360, 12, "t3")])
    return b


# ---------------------------------------------------------------- 2: secure payment
def secure_payment(P):
    b = [base_blob(P, phase=2.0), shadow(P, 375, 640, 240)]
    # speed lines
    for i, (y, w) in enumerate([(300, 90), (340, 60), (380, 100)]):
        b.append(line(70, y, 70 + w, y, P["t3"], 14))
    # back card
    b.append(rect(190, 190, 370, 230, 30, fill=P["t3"], transform="rotate(-10 375 305)"))
    # front card
    g = [rect(170, 260, 380, 240, 30, fill=P["pr"]),
         rect(170, 310, 380, 44, 0, fill=P["prd"]),
         rect(200, 390, 64, 46, 10, fill=P["pink"]),
         line(214, 405, 250, 405, P["pinkd"], 4), line(214, 420, 250, 420, P["pinkd"], 4),
         rect(200, 460, 150, 14, 7, fill=P["surf"], opacity="0.75"),
         circle(470, 455, 22, fill=P["surf"], opacity="0.55"), circle(500, 455, 22, fill=P["surf"], opacity="0.85")]
    b.append(group(g, transform="rotate(4 360 380)"))
    # shield
    sx, sy = 545, 470
    shield = (f"M{sx} {sy - 120} L{sx + 95} {sy - 85} V{sy - 10} C{sx + 95} {sy + 55} {sx + 50} {sy + 95} {sx} {sy + 120} "
              f"C{sx - 50} {sy + 95} {sx - 95} {sy + 55} {sx - 95} {sy - 10} V{sy - 85} Z")
    b.append(path(shield, fill=P["surf"], stroke=P["surf"], stroke_width=22, stroke_linejoin="round"))
    b.append(path(shield, fill=P["blue"], stroke=P["blue"], stroke_width=8, stroke_linejoin="round"))
    b.append(path(f"M{sx} {sy - 120} L{sx + 95} {sy - 85} V{sy - 10} C{sx + 95} {sy + 55} {sx + 50} {sy + 95} {sx} {sy + 120} Z",
                  fill=P["blued"], opacity="0.45"))
    b.append(path(check_d(sx, sy, 100), stroke="#FFFFFF", stroke_width=22, stroke_linecap="round",
                  stroke_linejoin="round"))
    # coins
    for i in range(3):
        b.append(ellipse(190, 600 - i * 26, 60, 20, fill=P["t2"] if i % 2 else P["t3"]))
        b.append(rect(130, 600 - i * 26 - 14, 120, 14, 0, fill=P["t2"] if i % 2 else P["t3"]))
    b.append(ellipse(190, 534, 60, 20, fill=P["blob"], stroke=P["t3"], stroke_width=6))
    b += [sparkle(640, 220, 26, P["pink"]), sparkle(120, 170, 20, P["blue"]), sparkle(330, 600, 16, P["t3"])]
    b += dots(P, [(430, 150, 10, "t3"), (680, 620, 9, "blue"), (90, 470, 11, "pink")])
    return b


# ---------------------------------------------------------------- 3: package tracking
def pin(P, x, y, s, fill, hole):
    d = (f"M{x} {y} C{x - 0.15 * s} {y - 0.35 * s} {x - 0.5 * s} {y - 0.55 * s} {x - 0.5 * s} {y - 0.9 * s} "
         f"A{0.5 * s} {0.5 * s} 0 0 1 {x + 0.5 * s} {y - 0.9 * s} C{x + 0.5 * s} {y - 0.55 * s} {x + 0.15 * s} {y - 0.35 * s} {x} {y} Z")
    return group([path(d, fill=fill), circle(x, y - 0.9 * s, 0.2 * s, fill=hole)])


def parcel(P, x, y, w, h, top, front, side, tape):
    d = h * 0.32
    return group([
        path(f"M{x} {y} L{x + w * 0.62} {y} L{x + w} {y - d * 0.0} L{x + w} {y + h} L{x + w * 0.62} {y + h + d * 0.4} "
             f"L{x} {y + h} Z", fill=front),
        path(f"M{x + w * 0.62} {y} L{x + w} {y} L{x + w} {y + h} L{x + w * 0.62} {y + h + d * 0.4} Z", fill=side),
        path(f"M{x} {y} L{x + w * 0.38} {y - d} L{x + w} {y - d} L{x + w * 0.62} {y} Z", fill=top),
        path(f"M{x + w * 0.24} {y - d * 0.36} L{x + w * 0.6} {y - d * 0.36} L{x + w * 0.6} {y + h * 0.28} "
             f"L{x + w * 0.42} {y + h * 0.2} L{x + w * 0.24} {y + h * 0.28} Z", fill=tape),
    ])


def package_tracking(P):
    b = [base_blob(P, phase=0.8), shadow(P, 375, 645, 250)]
    # map card
    b.append(rect(120, 140, 420, 330, 34, fill=P["surf"]))
    for d in ["M120 260 C220 240 300 300 540 250", "M300 140 C290 250 340 330 320 470",
              "M120 390 C250 370 400 420 540 380"]:
        b.append(path(d, stroke=P["line"], stroke_width=16, stroke_linecap="round"))
    b.append(rect(150, 170, 90, 60, 14, fill=P["blob"]))
    b.append(rect(420, 290, 90, 60, 14, fill=P["blob"]))
    # route
    b.append(path("M220 420 C260 330 360 360 400 300 C430 255 430 230 455 215",
                  stroke=P["pr"], stroke_width=10, stroke_linecap="round", stroke_dasharray="2 26"))
    b.append(circle(220, 420, 18, fill=P["pr"]))
    b.append(circle(220, 420, 8, fill=P["surf"]))
    b.append(pin(P, 460, 240, 120, P["pink"], P["surf"]))
    # parcel
    b.append(parcel(P, 330, 470, 250, 150, P["t2"], P["t3"], P["pr"], P["surf"]))
    # check badge
    b.append(circle(590, 440, 50, fill=P["blue"], stroke=P["surf"], stroke_width=10))
    b.append(path(check_d(590, 442, 48), stroke="#FFFFFF", stroke_width=12, stroke_linecap="round",
                  stroke_linejoin="round"))
    # small parcels
    b.append(parcel(P, 170, 540, 120, 74, P["blob"], P["t2"], P["t3"], P["pink"]))
    b += [sparkle(640, 180, 24, P["blue"]), sparkle(90, 190, 20, P["pink"]), sparkle(660, 600, 16, P["t3"])]
    b += dots(P, [(100, 450, 10, "t3"), (600, 320, 8, "pr"), (560, 120, 9, "pink")])
    return b


# ---------------------------------------------------------------- 4: nearby stores
def storefront(P, x, y, w, h):
    aw = w / 5
    items = [rect(x + 10, y + 40, w - 20, h - 40, 14, fill=P["surf"]),
             rect(x, y - 50, w, 30, 12, fill=P["ink"], opacity="0.85")]
    for i in range(5):
        col = P["pr"] if i % 2 == 0 else P["surf"]
        items.append(path(f"M{x + i * aw} {y - 26} H{x + (i + 1) * aw} V{y + 20} "
                          f"A{aw / 2} {aw / 2} 0 0 1 {x + i * aw} {y + 20} Z", fill=col))
    items.append(path(f"M{x} {y - 26} H{x + w} V{y - 6} H{x} Z", fill=P["prd"], opacity="0.25"))
    items.append(rect(x + w * 0.58, y + 80, w * 0.28, h - 80, 10, fill=P["t3"]))
    items.append(circle(x + w * 0.62, y + 80 + (h - 80) / 2, 6, fill=P["surf"]))
    items.append(rect(x + w * 0.12, y + 80, w * 0.36, h * 0.42, 12, fill=P["blue"], opacity="0.35"))
    items.append(line(x + w * 0.2, y + 95, x + w * 0.32, y + 95, P["surf"], 8))
    return group(items)


def nearby_stores(P):
    b = [base_blob(P, phase=2.6), shadow(P, 375, 650, 270)]
    # folded map
    mx, my, pw, ph = 110, 200, 177, 380
    cols = [P["t2"], P["surf"], P["t2"]]
    for i in range(3):
        off = -18 if i % 2 else 18
        x0 = mx + i * pw
        b.append(path(f"M{x0} {my + (0 if i % 2 == 0 else 18)} L{x0 + pw} {my + (18 if i % 2 == 0 else 0)} "
                      f"L{x0 + pw} {my + ph + (18 if i % 2 == 0 else 0)} L{x0} {my + ph + (0 if i % 2 == 0 else 18)} Z",
                      fill=cols[i]))
    b.append(path("M120 300 C220 330 300 260 400 300 S560 360 640 320", stroke=P["surf"], stroke_width=14,
                  stroke_linecap="round", opacity="0.9"))
    b.append(path("M200 210 C210 330 180 420 230 590", stroke=P["blob"], stroke_width=12, stroke_linecap="round"))
    b.append(path("M160 450 C260 430 470 480 640 440", stroke=P["blob"], stroke_width=12, stroke_linecap="round"))
    b.append(path("M160 450 C260 430 470 480 640 440", stroke=P["line"], stroke_width=12, stroke_linecap="round",
                  opacity="0.6"))
    # store in front
    b.append(storefront(P, 250, 430, 250, 200))
    # pins
    b.append(pin(P, 180, 300, 90, P["pink"], P["surf"]))
    b.append(pin(P, 590, 270, 100, P["blue"], P["surf"]))
    b.append(pin(P, 375, 330, 150, P["pr"], P["surf"]))
    b.append(ellipse(375, 332, 40, 10, fill=P["pr"], opacity="0.3"))
    b += [sparkle(630, 160, 24, P["pink"]), sparkle(110, 150, 18, P["t3"]), sparkle(660, 560, 18, P["blue"])]
    b += dots(P, [(90, 620, 10, "blue"), (470, 150, 9, "t3")])
    return b


# ---------------------------------------------------------------- empty state
def empty_state(P):
    b = [base_blob(P, cy=400, r=260, phase=0.5), shadow(P, 375, 610, 210)]
    x, y, w, h = 225, 380, 300, 200
    # inside back of open box
    b.append(path(f"M{x} {y} L{x + 60} {y - 60} H{x + w - 60} L{x + w} {y} Z", fill=P["prd"], opacity="0.55"))
    # flaps
    b.append(path(f"M{x + 60} {y - 60} L{x - 10} {y - 120} L{x - 60} {y - 50} L{x} {y} Z", fill=P["t2"]))
    b.append(path(f"M{x + w - 60} {y - 60} L{x + w + 10} {y - 120} L{x + w + 60} {y - 50} L{x + w} {y} Z", fill=P["t2"]))
    # body
    b.append(path(f"M{x} {y} H{x + w} V{y + h} a20 20 0 0 1 -20 20 H{x + 20} a20 20 0 0 1 -20 -20 Z", fill=P["t3"]))
    b.append(path(f"M{x} {y} H{x + w} L{x + w + 40} {y + 70} H{x - 40} Z", fill=P["pr"]))
    b.append(rect(x + 110, y + 110, 80, 16, 8, fill=P["surf"], opacity="0.8"))
    # floating dashed circle and small items
    b.append(circle(375, 200, 55, stroke=P["t3"], stroke_width=8, stroke_dasharray="14 14", stroke_linecap="round"))
    b.append(path("M355 185 Q355 165 375 165 Q395 165 395 183 Q395 197 377 203 V215", stroke=P["pr"],
                  stroke_width=10, stroke_linecap="round", stroke_linejoin="round"))
    b.append(circle(377, 236, 7, fill=P["pr"]))
    b += [sparkle(560, 210, 26, P["pink"]), sparkle(180, 230, 20, P["blue"]), sparkle(600, 520, 16, P["t3"])]
    b += dots(P, [(140, 480, 10, "pink"), (620, 380, 8, "blue"), (250, 130, 8, "t3")])
    return b


# ---------------------------------------------------------------- success
def success(P):
    b = [base_blob(P, cy=375, r=250, phase=1.7)]
    b.append(circle(375, 375, 190, fill=P["t2"]))
    b.append(circle(375, 375, 140, fill=P["pr"]))
    b.append(path(check_d(375, 380, 150), stroke="#FFFFFF", stroke_width=30, stroke_linecap="round",
                  stroke_linejoin="round"))
    conf = [(120, 170, 40, 14, 30, "pink"), (610, 150, 36, 14, -25, "blue"), (650, 430, 40, 14, 60, "t3"),
            (110, 520, 36, 14, -40, "blue"), (560, 640, 40, 14, 20, "pink"), (200, 650, 30, 12, 70, "pr"),
            (380, 110, 30, 12, -10, "pr")]
    for x, y, w, h, a, k in conf:
        b.append(rect(x - w / 2, y - h / 2, w, h, h / 2, fill=P[k], transform=f"rotate({a} {x} {y})"))
    b += [sparkle(600, 280, 26, P["pink"]), sparkle(150, 340, 22, P["t3"]), sparkle(470, 640, 18, P["blue"]),
          sparkle(260, 120, 16, P["blue"])]
    b += dots(P, [(680, 560, 10, "pr"), (80, 420, 9, "pink"), (500, 90, 8, "t3")])
    return b


def make(fn, P):
    return lambda: svg(W, W, fn(P))


ALL = {}
for i, fn in enumerate([find_items, shopping_bags, secure_payment, package_tracking, nearby_stores]):
    ALL[f"Illustration-{i}"] = make(fn, LIGHT)
    ALL[f"Illustration_darkTheme_{i}"] = make(fn, DARK)
ALL["EmptyState_lightTheme"] = make(empty_state, LIGHT)
ALL["EmptyState_darkTheme"] = make(empty_state, DARK)
ALL["success"] = make(success, LIGHT)
ALL["success_dark"] = make(success, DARK)


# ---------------------------------------------------------------- profile picture and app icon
def profile_svg():
    return svg(256, 256, [
        circle(128, 128, 128, fill="#EFECFF"),
        circle(128, 102, 44, fill="#BDB0FF"),
        path("M44 222 C56 172 92 152 128 152 C164 152 200 172 212 222 A128 128 0 0 1 44 222 Z", fill="#BDB0FF"),
    ])


def app_icon_svg():
    # a house outline holding an M, white on the primary colour; kept inside the adaptive-icon safe zone
    return svg(1024, 1024, [
        rect(0, 0, 1024, 1024, 0, fill="#7B61FF"),
        group([path("M232 468 L512 236 L792 468 V760 A40 40 0 0 1 752 800 H272 A40 40 0 0 1 232 760 Z",
             stroke="#FFFFFF", stroke_width=56, stroke_linejoin="round"),
        path("M382 690 V470 L512 600 L642 470 V690", stroke="#FFFFFF", stroke_width=60,
             stroke_linecap="round", stroke_linejoin="round"),
        ], transform="translate(512 530) scale(0.72) translate(-512 -518)"),
    ])
