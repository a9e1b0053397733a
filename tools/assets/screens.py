"""Phone-screen mock-ups (390x844 layout units) for the template's placeholder pages."""
from draw import rect, circle, ellipse, path, line, group, text, svg, sparkle, star_d, check_d, LIGHT
from icons import ICONS
from illustrations import tshirt, sneaker, handbag, watch

W, H = 390, 844
INK, BODY, HINT, LINE, TINT, T2, T3 = "#16161E", "#6B6A7B", "#A9A6B8", "#ECEAF3", "#EFECFF", "#D7D0FF", "#BDB0FF"
PR, BLUE, PINK, RED, GREEN = "#7B61FF", "#03A9F4", "#F8BBD0", "#EA5B5B", "#2ED573"
P = LIGHT


# ---------------------------------------------------------------- primitives
def icon(name, x, y, size=24, color=INK):
    s = size / 24
    return group(ICONS[name], transform=f"translate({x} {y}) scale({s})", color=color)


def xmark(cx, cy, s=7, color=HINT, width=1.8):
    return group([line(cx - s, cy - s, cx + s, cy + s, color, width), line(cx + s, cy - s, cx - s, cy + s, color, width)])


def status_bar(dark=False):
    c = "#FFFFFF" if dark else INK
    items = [text(28, 33, "9:41", 15, c, 600)]
    for i, h in enumerate([4, 7, 10, 13]):
        items.append(rect(300 + i * 6, 32 - h, 4, h, 1, fill=c))
    items.append(path("M332 24 A10 10 0 0 1 348 24 M335 28 A6 6 0 0 1 345 28", stroke=c, stroke_width=2,
                      stroke_linecap="round"))
    items.append(circle(340, 31.5, 1.8, fill=c))
    items.append(rect(354, 21, 22, 12, 3.5, stroke=c, stroke_width=1.2, opacity="0.5"))
    items.append(rect(356, 23, 16, 8, 2, fill=c))
    items.append(rect(377, 25, 2, 4, 1, fill=c, opacity="0.5"))
    return group(items)


def home_indicator(color=INK):
    return rect(128, 830, 134, 5, 2.5, fill=color)


def app_bar(title, back=True, close=False, actions=()):
    items = []
    if back:
        items.append(path("M30 66 L22 74 L30 82", stroke=INK, stroke_width=2, stroke_linecap="round",
                          stroke_linejoin="round"))
    if close:
        items.append(xmark(28, 74, 7, INK, 2))
    items.append(text(195, 80, title, 17, INK, 600, "middle"))
    for i, name in enumerate(actions):
        items.append(icon(name, 350 - i * 36, 62, 24, INK))
    return group(items)


def big_title(y, title, sub=None, width=42):
    items = [text(16, y, title, 26, INK, 700)]
    if sub:
        items += paragraph(16, y + 32, sub, 15, BODY, width, 22)
    return items


def paragraph(x, y, s, size=14, fill=BODY, width=48, lh=20, weight=400):
    words, lines, cur = s.split(), [], ""
    for w in words:
        if len(cur) + len(w) + 1 > width and cur:
            lines.append(cur)
            cur = w
        else:
            cur = (cur + " " + w).strip()
    if cur:
        lines.append(cur)
    return [text(x, y + i * lh, ln, size, fill, weight) for i, ln in enumerate(lines)]


def field(y, label=None, value=None, hint="", lead=None, trail=None, focused=False, x=16, w=358, h=52):
    items = []
    if label:
        items.append(text(x, y - 10, label, 13, BODY, 500))
    items.append(rect(x, y, w, h, 12, fill="#FFFFFF" if focused else "#F8F7FC",
                      stroke=PR if focused else LINE, stroke_width=1.5 if focused else 1))
    tx = x + 16
    if lead:
        items.append(icon(lead, x + 14, y + h / 2 - 11, 22, HINT))
        tx = x + 48
    if value is not None:
        items.append(text(tx, y + h / 2 + 5, value, 15, INK, 500))
    else:
        items.append(text(tx, y + h / 2 + 5, hint, 15, HINT))
    if trail:
        items.append(trail)
    return group(items)


def search_field(y, value=None, focused=False, filter_icon=True, clear=False):
    trail = []
    if filter_icon:
        trail += [line(326, y + 14, 326, y + 38, LINE, 1), icon("Filter", 338, y + 14, 24, INK)]
    if clear:
        trail += [circle(350, y + 26, 10, fill=LINE), xmark(350, y + 26, 4, BODY, 1.6)]
    return field(y, value=value, hint="Find something...", lead="Search", focused=focused,
                 trail=group(trail))


def button(y, label, kind="primary", x=16, w=358, h=52, icon_name=None):
    items = []
    if kind == "primary":
        items.append(rect(x, y, w, h, 12, fill=PR))
        c = "#FFFFFF"
    elif kind == "disabled":
        items.append(rect(x, y, w, h, 12, fill=T2))
        c = "#FFFFFF"
    elif kind == "outline":
        items.append(rect(x, y, w, h, 12, fill="#FFFFFF", stroke=PR, stroke_width=1.5))
        c = PR
    else:
        c = PR
    cx = x + w / 2
    if icon_name:
        tw = len(label) * 8.4
        items.append(icon(icon_name, cx - tw / 2 - 16, y + h / 2 - 11, 22, c))
        cx += 14
    items.append(text(cx, y + h / 2 + 5.5, label, 16, c, 600, "middle"))
    return group(items)


def chip(x, y, label, selected=False, h=36):
    w = len(label) * 7.6 + 32
    return group([rect(x, y, w, h, h / 2, fill=PR if selected else "#FFFFFF",
                       stroke=PR if selected else LINE, stroke_width=1),
                  text(x + w / 2, y + h / 2 + 5, label, 14, "#FFFFFF" if selected else INK, 500, "middle")]), w


def chips(x, y, labels, selected=(), gap=8, maxw=374):
    out, cx, cy = [], x, y
    for i, lb in enumerate(labels):
        w = len(lb) * 7.6 + 32
        if cx + w > maxw:
            cx, cy = x, cy + 46
        g, w = chip(cx, cy, lb, i in selected)
        out.append(g)
        cx += w + gap
    return out


def section(y, title, action=None):
    items = [text(16, y, title, 17, INK, 600)]
    if action:
        items.append(text(374, y, action, 14, PR, 500, "end"))
    return group(items)


def divider(y, x=16, w=358):
    return rect(x, y, w, 1, 0, fill=LINE)


def chevron(x, y, color=HINT):
    return path(f"M{x - 3} {y - 6} L{x + 3} {y} L{x - 3} {y + 6}", stroke=color, stroke_width=1.8,
                stroke_linecap="round", stroke_linejoin="round")


def toggle(x, y, on):
    return group([rect(x, y, 48, 28, 14, fill=PR if on else LINE),
                  circle(x + (34 if on else 14), y + 14, 11, fill="#FFFFFF")])


def radio(cx, cy, on):
    if on:
        return group([circle(cx, cy, 10, stroke=PR, stroke_width=2), circle(cx, cy, 5.5, fill=PR)])
    return circle(cx, cy, 10, stroke=T3, stroke_width=1.5)


def checkbox(x, y, on):
    if on:
        return group([rect(x, y, 22, 22, 6, fill=PR),
                      path(check_d(x + 11, y + 11.5, 12), stroke="#FFFFFF", stroke_width=2.4,
                           stroke_linecap="round", stroke_linejoin="round")])
    return rect(x, y, 22, 22, 6, fill="#FFFFFF", stroke=T3, stroke_width=1.5)


def stars(x, y, n, size=14, gap=3, total=5):
    out = []
    for i in range(total):
        cx = x + i * (size + gap) + size / 2
        out.append(path(star_d(cx, y + size / 2 + 0.5, size / 2, size / 4.4),
                        fill="#FFB800" if i < n else LINE, stroke="#FFB800" if i < n else LINE,
                        stroke_width=1, stroke_linejoin="round"))
    return group(out)


GLYPHS = ["tshirt", "sneaker", "handbag", "watch"]
BGS = [TINT, "#E5F6FE", "#FDEEF3", "#F1EEFF"]


def glyph(kind, cx, cy, s):
    if kind == "tshirt":
        return tshirt(P, cx, cy, s, PINK)
    if kind == "sneaker":
        return sneaker(P, cx, cy, s * 1.1, BLUE, "#FFFFFF")
    if kind == "handbag":
        return handbag(P, cx, cy + s * 0.05, s, PR, P["prd"])
    return watch(P, cx, cy, s, T3, "#FFFFFF")


def thumb(x, y, w, h, kind, bg, r=12):
    return group([rect(x, y, w, h, r, fill=bg), glyph(kind, x + w / 2, y + h / 2, min(w, h) * 0.55)])


def product_card(x, y, w, kind, bg, brand, title, price, old=None, badge=None, h=None):
    h = h or w * 1.05
    items = [thumb(x, y, w, h, kind, bg)]
    if badge:
        items += [rect(x + 8, y + 8, len(badge) * 7.5 + 14, 22, 6, fill=RED),
                  text(x + 15, y + 23.5, badge, 12, "#FFFFFF", 600)]
    items.append(circle(x + w - 20, y + 20, 13, fill="#FFFFFF"))
    items.append(icon("Bookmark", x + w - 28, y + 12, 16, INK))
    ty = y + h + 20
    items.append(text(x + 2, ty, brand.upper(), 11, HINT, 600))
    items.append(text(x + 2, ty + 19, title, 14, INK, 500))
    items.append(text(x + 2, ty + 40, price, 15, PR, 700))
    if old:
        ox = x + 2 + len(price) * 9.4 + 8
        items.append(text(ox, ty + 40, old, 13, HINT))
        items.append(line(ox - 1, ty + 35.5, ox + len(old) * 6.9 + 1, ty + 35.5, HINT, 1))
    return group(items)


def product_grid(y, items, cols=2, ratio=1.05):
    w = (358 - 16) / 2
    out = []
    for i, it in enumerate(items):
        cx = 16 + (i % cols) * (w + 16)
        cy = y + (i // cols) * (w * ratio + 86)
        out.append(product_card(cx, cy, w, *it, h=w * ratio))
    return out


def keyboard(y=560, digits=False):
    items = [rect(0, y, W, H - y, 0, fill="#EDEDF3")]
    if digits:
        keys = [["1", "2", "3"], ["4", "5", "6"], ["7", "8", "9"], ["", "0", "<"]]
        kw, kh = 118, 52
        for r, row in enumerate(keys):
            for cidx, k in enumerate(row):
                kx, ky = 8 + cidx * (kw + 5), y + 10 + r * (kh + 8)
                if k == "":
                    continue
                if k == "<":
                    items.append(path(f"M{kx + 48} {ky + 26} L{kx + 56} {ky + 18} H{kx + 74} V{ky + 34} H{kx + 56} Z",
                                      stroke=INK, stroke_width=1.8, stroke_linejoin="round"))
                    items.append(xmark(kx + 65, ky + 26, 3.5, INK, 1.6))
                    continue
                items.append(rect(kx, ky, kw, kh, 8, fill="#FFFFFF"))
                items.append(text(kx + kw / 2, ky + 34, k, 24, INK, 500, "middle"))
        return group(items)
    rows = ["qwertyuiop", "asdfghjkl", "zxcvbnm"]
    kw, kh = 33, 44
    for r, row in enumerate(rows):
        off = (W - len(row) * (kw + 5) + 5) / 2
        for i, k in enumerate(row):
            kx, ky = off + i * (kw + 5), y + 12 + r * (kh + 12)
            items.append(rect(kx, ky, kw, kh, 6, fill="#FFFFFF"))
            items.append(text(kx + kw / 2, ky + 29, k, 19, INK, 400, "middle"))
    ky = y + 12 + 3 * (kh + 12)
    items.append(rect(6, y + 12 + 2 * (kh + 12), 42, kh, 6, fill="#D4D4DE"))
    items.append(rect(342, y + 12 + 2 * (kh + 12), 42, kh, 6, fill="#D4D4DE"))
    items.append(rect(6, ky, 88, kh, 6, fill="#D4D4DE"))
    items.append(text(50, ky + 28, "123", 15, INK, 500, "middle"))
    items.append(rect(100, ky, 190, kh, 6, fill="#FFFFFF"))
    items.append(text(195, ky + 28, "space", 15, BODY, 400, "middle"))
    items.append(rect(296, ky, 88, kh, 6, fill=PR))
    items.append(text(340, ky + 28, "search", 15, "#FFFFFF", 500, "middle"))
    return group(items)


def sheet(y, body, title=None):
    items = [rect(0, 0, W, H, 0, fill=INK, opacity="0.45"),
             path(f"M0 {y + 24} A24 24 0 0 1 24 {y} H{W - 24} A24 24 0 0 1 {W} {y + 24} V{H} H0 Z", fill="#FFFFFF"),
             rect(171, y + 10, 48, 5, 2.5, fill=LINE)]
    if title:
        items.append(text(195, y + 52, title, 18, INK, 600, "middle"))
    return items + body


def screen(body):
    return svg(W * 2, H * 2, [rect(0, 0, W, H, 0, fill="#FFFFFF"), status_bar()] + body + [home_indicator()], W, H)


SAMPLE = [
    ("sneaker", BGS[1], "Trailway", "Running sneakers", "$89.00"),
    ("tshirt", BGS[2], "Basics", "Cotton T-shirt", "$24.00"),
    ("handbag", BGS[0], "Carry", "Leather handbag", "$120.00"),
    ("watch", BGS[3], "Tempo", "Classic watch", "$149.00"),
    ("sneaker", BGS[0], "Trailway", "Court sneakers", "$74.00"),
    ("tshirt", BGS[1], "Basics", "Linen shirt", "$39.00"),
]


# ---------------------------------------------------------------- search flow
def search_1():
    b = [app_bar("Search"), search_field(100)]
    b.append(section(196, "Recent searches", "Clear all"))
    for i, s in enumerate(["Sneakers", "Leather bag", "Summer dress", "Smart watch", "Sunglasses"]):
        y = 220 + i * 52
        b += [icon("Search", 16, y + 14, 20, HINT), text(50, y + 30, s, 15, INK), xmark(364, y + 25, 5),
              divider(y + 51)]
    b.append(section(520, "Popular"))
    b += chips(16, 540, ["Jackets", "Jeans", "Kids", "On sale", "Shoes", "Bags", "Dresses", "Watches"], (0,))
    return screen(b)


def search_2():
    b = [app_bar("Search"), search_field(100, value="Snea", focused=True, filter_icon=False, clear=True)]
    sugg = ["sneakers", "sneakers for men", "sneakers white", "sneakers for kids", "sneaker socks"]
    for i, s in enumerate(sugg):
        y = 170 + i * 52
        b += [icon("Search", 16, y + 14, 20, HINT),
              text(50, y + 30, "snea", 15, INK, 700), text(50 + 36, y + 30, s[4:], 15, BODY),
              path(f"M360 {y + 32} L350 {y + 22} M350 {y + 30} V{y + 22} H358", stroke=HINT, stroke_width=1.6,
                   stroke_linecap="round", stroke_linejoin="round"),
              divider(y + 51)]
    b.append(keyboard(540))
    return screen(b)


def results_header(y, count="48 results"):
    return [text(16, y, count, 14, BODY), text(360, y, "Sort: Popular", 14, INK, 600, "end"),
            path(f"M366 {y - 8} l4 4 l4 -4", stroke=INK, stroke_width=1.6, stroke_linecap="round", fill="none")]


def search_3():
    b = [app_bar("Search"), search_field(100, value="Sneakers")]
    b += chips(16, 168, ["All", "Men", "Women", "Kids", "Sale"], (0,))
    b += results_header(236)
    b += product_grid(256, SAMPLE[:4])
    return screen(b)


def search_4():
    b = [app_bar("Search"), search_field(100, value="Sneakers")]
    b += results_header(184)
    for i, (kind, bg, brand, title, price) in enumerate(SAMPLE[:5]):
        y = 204 + i * 120
        b += [thumb(16, y, 100, 100, kind, bg),
              text(132, y + 22, brand.upper(), 11, HINT, 600), text(132, y + 44, title, 15, INK, 500),
              stars(132, y + 56, 4 if i % 2 else 5, 13, 2), text(214, y + 68, f"({24 + i * 7})", 12, HINT),
              text(132, y + 94, price, 16, PR, 700), icon("Bookmark", 346, y + 6, 20, INK)]
        if i < 4:
            b.append(divider(y + 110))
    return screen(b)


def search_5():
    base = [app_bar("Search"), search_field(100, value="Sneakers")] + results_header(184) + product_grid(204, SAMPLE[:2])
    y0 = 250
    body = [xmark(36, y0 + 47, 7, INK, 2), text(370, y0 + 52, "Reset", 14, PR, 600, "end"),
            text(16, y0 + 96, "Category", 15, INK, 600)]
    body += chips(16, y0 + 110, ["Sneakers", "Boots", "Sandals", "Loafers"], (0,))
    body.append(text(16, y0 + 194, "Colour", 15, INK, 600))
    for i, c in enumerate(["#16161E", "#FFFFFF", PR, BLUE, PINK, "#FFB800", GREEN]):
        cx = 36 + i * 50
        body.append(circle(cx, y0 + 230, 16, fill=c, stroke=LINE if c == "#FFFFFF" else c, stroke_width=1))
        if i == 2:
            body += [circle(cx, y0 + 230, 21, stroke=PR, stroke_width=2),
                     path(check_d(cx, y0 + 231, 12), stroke="#FFFFFF", stroke_width=2.2, stroke_linecap="round",
                          stroke_linejoin="round")]
    body.append(text(16, y0 + 292, "Size", 15, INK, 600))
    for i, s in enumerate(["38", "39", "40", "41", "42", "43"]):
        x = 16 + i * 60
        sel = s == "41"
        body += [rect(x, y0 + 306, 50, 44, 10, fill=PR if sel else "#FFFFFF", stroke=PR if sel else LINE),
                 text(x + 25, y0 + 334, s, 15, "#FFFFFF" if sel else INK, 500, "middle")]
    body += [text(16, y0 + 392, "Price range", 15, INK, 600), text(374, y0 + 392, "$40 – $160", 14, BODY, 500, "end"),
             rect(16, y0 + 418, 358, 4, 2, fill=LINE), rect(86, y0 + 418, 200, 4, 2, fill=PR),
             circle(86, y0 + 420, 11, fill="#FFFFFF", stroke=PR, stroke_width=3),
             circle(286, y0 + 420, 11, fill="#FFFFFF", stroke=PR, stroke_width=3)]
    body += [button(y0 + 470, "Clear", "outline", 16, 171), button(y0 + 470, "Apply", "primary", 203, 171)]
    return screen(base + sheet(y0, body, "Filter"))


def search_6():
    base = [app_bar("Search"), search_field(100, value="Sneakers")] + results_header(184) + product_grid(204, SAMPLE[:4])
    y0 = 420
    body = []
    opts = ["Popular", "Newest", "Price: low to high", "Price: high to low", "Top rated"]
    for i, o in enumerate(opts):
        y = y0 + 80 + i * 56
        body += [text(16, y + 6, o, 16, INK, 600 if i == 0 else 400), radio(360, y, i == 0)]
        if i < len(opts) - 1:
            body.append(divider(y + 28))
    return screen(base + sheet(y0, body, "Sort by"))


def search_7():
    b = [app_bar("Category", actions=()), text(374, 80, "Done", 15, PR, 600, "end")]
    b.append(search_field(100, filter_icon=False))
    items = [("Sneakers", 48, True), ("Running shoes", 31, True), ("Boots", 22, False), ("Sandals", 17, False),
             ("Loafers", 12, False), ("Slippers", 9, False), ("Sports socks", 26, False), ("Shoe care", 6, False)]
    for i, (name, n, on) in enumerate(items):
        y = 172 + i * 58
        b += [checkbox(16, y + 18, on), text(52, y + 35, name, 16, INK, 500 if on else 400),
              text(374, y + 35, str(n), 14, HINT, 400, "end"), divider(y + 57)]
    b.append(button(740, "Show 79 results"))
    return screen(b)


def search_8():
    b = [app_bar("Search"), search_field(100, value="Sneakers zebra 46")]
    cx, cy = 195, 330
    b += [circle(cx, cy, 110, fill=TINT), circle(cx - 8, cy - 8, 52, fill="#FFFFFF", stroke=PR, stroke_width=14),
          line(cx + 32, cy + 32, cx + 70, cy + 70, INK, 20), xmark(cx - 8, cy - 8, 14, PINK, 8),
          sparkle(cx + 96, cy - 86, 14, BLUE), sparkle(cx - 110, cy + 50, 10, T3), circle(cx + 110, cy + 40, 6, fill=PINK)]
    b.append(text(195, 500, "No results found", 22, INK, 700, "middle"))
    b += [text(195, 532, "We couldn't find anything matching your", 15, BODY, 400, "middle"),
          text(195, 554, "search. Try other words or filters.", 15, BODY, 400, "middle")]
    b.append(button(600, "Clear search", "outline", 95, 200))
    return screen(b)


# ---------------------------------------------------------------- catalogue pages
def banner(y, title, sub, kind, bg, fg=INK):
    return group([rect(16, y, 358, 150, 18, fill=bg),
                  text(36, y + 52, title, 22, fg, 700), text(36, y + 78, sub, 14, fg, 400, opacity="0.8"),
                  rect(36, y + 96, 104, 34, 17, fill=INK if fg == INK else "#FFFFFF"),
                  text(88, y + 118, "Shop now", 13, "#FFFFFF" if fg == INK else PR, 600, "middle"),
                  circle(300, y + 75, 58, fill="#FFFFFF", opacity="0.5"), glyph(kind, 300, y + 75, 80)])


def kids():
    b = [app_bar("Kids", actions=("Search",)), banner(100, "New season", "Bright colours for little ones", "tshirt", "#FDEEF3")]
    b += chips(16, 268, ["All", "Girls", "Boys", "Baby", "Shoes"], (0,))
    items = [("tshirt", BGS[1], "Little", "Striped T-shirt", "$16.00"),
             ("sneaker", BGS[2], "Little", "Light-up sneakers", "$42.00"),
             ("handbag", BGS[3], "Little", "Mini backpack", "$28.00"),
             ("tshirt", BGS[0], "Little", "Cosy hoodie", "$34.00")]
    b += product_grid(320, items, ratio=0.85)
    return screen(b)


def on_sales():
    b = [app_bar("On sale", actions=("Search",)), banner(100, "Up to 50% off", "Summer sale ends Sunday", "handbag", PR, "#FFFFFF")]
    b.append(section(290, "Deals for you", "See all"))
    items = [("sneaker", BGS[1], "Trailway", "Running sneakers", "$62.00", "$89.00", "-30%"),
             ("handbag", BGS[2], "Carry", "Leather handbag", "$84.00", "$120.00", "-30%"),
             ("watch", BGS[3], "Tempo", "Classic watch", "$99.00", "$149.00", "-33%"),
             ("tshirt", BGS[0], "Basics", "Cotton T-shirt", "$12.00", "$24.00", "-50%")]
    b += product_grid(310, items, ratio=0.85)
    return screen(b)


def addresses():
    b = [app_bar("Addresses")]
    cards = [("Home", "12 Elm Street, Apt 4", "Springfield, 10001", "+1 555 0134", True),
             ("Office", "250 Market Road, Floor 7", "Springfield, 10012", "+1 555 0178", False),
             ("Parents", "8 Lakeview Lane", "Riverton, 20450", "+1 555 0190", False)]
    for i, (tag, l1, l2, ph, on) in enumerate(cards):
        y = 104 + i * 150
        b += [rect(16, y, 358, 134, 14, fill=TINT if on else "#FFFFFF", stroke=PR if on else LINE,
                   stroke_width=1.5 if on else 1),
              radio(44, y + 30, on), text(66, y + 36, tag, 16, INK, 600)]
        if on:
            b += [rect(124, y + 20, 64, 22, 11, fill=PR), text(156, y + 35.5, "Default", 11, "#FFFFFF", 600, "middle")]
        b += [text(340, y + 36, "Edit", 14, PR, 600, "end"),
              text(66, y + 66, l1, 14, BODY), text(66, y + 88, l2, 14, BODY), text(66, y + 110, ph, 14, BODY)]
    b.append(button(740, "+  Add new address", "outline"))
    return screen(b)


# ---------------------------------------------------------------- password recovery
def lock_art(cx, cy):
    return group([circle(cx, cy, 70, fill=TINT),
                  path(f"M{cx - 22} {cy - 8} V{cy - 22} A22 22 0 0 1 {cx + 22} {cy - 22} V{cy - 8}", stroke=PR,
                       stroke_width=9, stroke_linecap="round"),
                  rect(cx - 36, cy - 10, 72, 56, 12, fill=PR), circle(cx, cy + 12, 7, fill="#FFFFFF"),
                  rect(cx - 3, cy + 14, 6, 14, 3, fill="#FFFFFF"),
                  sparkle(cx + 70, cy - 50, 12, BLUE), sparkle(cx - 78, cy + 30, 9, PINK)])


def forgot_password():
    b = [app_bar("", back=True), lock_art(195, 190)]
    b += big_title(320, "Forgot password", "Enter the email address linked to your account and we'll send you a code.")
    b.append(field(430, "Email address", hint="name@example.com", lead=None))
    b.append(button(740, "Next"))
    return screen(b)


def forgot_password_6():
    b = [app_bar("", back=True)]
    b += big_title(150, "Choose a method", "Select how you'd like to receive your reset code.")
    opts = [("Send via email", "n•••••@example.com", "Chat", True), ("Send via SMS", "+1 ••• ••• •• 42", "Call", False)]
    for i, (t, s, ic, on) in enumerate(opts):
        y = 240 + i * 104
        b += [rect(16, y, 358, 88, 14, fill=TINT if on else "#FFFFFF", stroke=PR if on else LINE,
                   stroke_width=1.5 if on else 1),
              circle(60, y + 44, 24, fill="#FFFFFF" if on else TINT), icon(ic, 48, y + 32, 24, PR),
              text(98, y + 38, t, 16, INK, 600), text(98, y + 62, s, 14, BODY), radio(346, y + 44, on)]
    b.append(button(740, "Next"))
    return screen(b)


def code_boxes(y, digits, focus=None):
    out = []
    for i in range(4):
        x = 40 + i * 82
        d = digits[i] if i < len(digits) else ""
        on = bool(d) or focus == i
        out.append(rect(x, y, 64, 64, 14, fill=TINT if d else "#F8F7FC", stroke=PR if on else LINE,
                        stroke_width=1.5 if on else 1))
        if d:
            out.append(text(x + 32, y + 42, d, 26, INK, 700, "middle"))
        elif focus == i:
            out.append(rect(x + 31, y + 20, 2, 24, 1, fill=PR))
    return out


def enter_code():
    b = [app_bar("", back=True)]
    b += big_title(150, "Verification code", "We've sent a 4-digit code to n•••••@example.com")
    b += code_boxes(230, "", focus=0)
    b += [text(195, 346, "Resend code in ", 14, BODY, 400, "middle"), text(254, 346, "00:30", 14, PR, 600)]
    b.append(button(380, "Confirm", "disabled"))
    b.append(keyboard(560, digits=True))
    return screen(b)


def verified_code():
    b = [app_bar("", back=True)]
    b += big_title(150, "Verification code", "We've sent a 4-digit code to n•••••@example.com")
    b += code_boxes(230, "4826")
    b += [text(195, 346, "Didn't get it? ", 14, BODY, 400, "middle"), text(246, 346, "Resend", 14, PR, 600)]
    b += [circle(195, 470, 44, fill=TINT), circle(195, 470, 30, fill=PR),
          path(check_d(195, 472, 30), stroke="#FFFFFF", stroke_width=5, stroke_linecap="round", stroke_linejoin="round"),
          text(195, 548, "Code verified", 18, INK, 600, "middle")]
    b.append(button(740, "Continue"))
    return screen(b)


def reset_password():
    b = [app_bar("", back=True)]
    b += big_title(150, "Set new password", "Your new password must differ from the ones you used before.")
    eye = lambda y: group([path(f"M330 {y + 26} Q343 {y + 12} 356 {y + 26} Q343 {y + 40} 330 {y + 26} Z", stroke=HINT,
                                stroke_width=1.6), circle(343, y + 26, 3.5, fill=HINT)])
    b.append(field(260, "New password", value="••••••••••", trail=eye(260), focused=True))
    b.append(field(356, "Confirm password", value="••••••••••", trail=eye(356)))
    rules = [("At least 8 characters", True), ("One number or symbol", True), ("Upper and lower case letters", False)]
    for i, (r, ok) in enumerate(rules):
        y = 446 + i * 30
        b.append(circle(26, y - 5, 9, fill=GREEN if ok else LINE))
        if ok:
            b.append(path(check_d(26, y - 4.5, 9), stroke="#FFFFFF", stroke_width=2, stroke_linecap="round",
                          stroke_linejoin="round"))
        b.append(text(44, y, r, 14, BODY))
    b.append(button(740, "Reset password"))
    return screen(b)


# ---------------------------------------------------------------- notifications
def notification_setting():
    b = [app_bar("Notifications")]
    groups = [("Common", [("General notifications", True), ("Sound", True), ("Vibrate", False)]),
              ("Offers", [("Special offers", True), ("Promos & discounts", False), ("New arrivals", True)]),
              ("System", [("Payments", True), ("App updates", True), ("New services", False)])]
    y = 124
    for title, rows in groups:
        b.append(text(16, y, title.upper(), 12, HINT, 600))
        y += 14
        for name, on in rows:
            b += [text(16, y + 34, name, 16, INK), toggle(326, y + 14, on), divider(y + 55)]
            y += 56
        y += 28
    return screen(b)


def bell_art(cx, cy, r=100, sleepy=False):
    items = [circle(cx, cy, r, fill=TINT)]
    s = r / 100
    g = [path("M-45 30 V-8 A45 45 0 0 1 45 -8 V30 L58 44 H-58 Z", fill=PR, stroke=PR, stroke_width=6,
              stroke_linejoin="round"),
         path("M-16 54 A16 16 0 0 0 16 54", fill="#FFB4C8", stroke=PINK, stroke_width=4),
         rect(-6, -66, 12, 16, 6, fill=PR),
         path("M-26 -20 A30 30 0 0 1 -6 -40", stroke="#FFFFFF", stroke_width=7, stroke_linecap="round", opacity="0.6")]
    items.append(group(g, transform=f"translate({cx} {cy}) scale({s})"))
    if sleepy:
        items += [text(cx + 62 * s, cy - 52 * s, "z", 22 * s, T3, 700), text(cx + 80 * s, cy - 76 * s, "z", 28 * s, T3, 700)]
    else:
        items += [circle(cx + 46 * s, cy - 48 * s, 18 * s, fill=RED),
                  text(cx + 46 * s, cy - 41 * s, "3", 18 * s, "#FFFFFF", 700, "middle")]
    items += [sparkle(cx - 110 * s, cy - 60 * s, 12, BLUE), sparkle(cx + 112 * s, cy + 50 * s, 10, PINK),
              circle(cx - 96 * s, cy + 70 * s, 6, fill=T3)]
    return group(items)


def enable_notification():
    b = [text(374, 80, "Skip", 15, BODY, 500, "end"), bell_art(195, 300, 110)]
    b.append(text(195, 478, "Turn on notifications", 24, INK, 700, "middle"))
    b += [text(195, 512, "Don't miss out on offers, order updates", 15, BODY, 400, "middle"),
          text(195, 534, "and messages from your favourite shops.", 15, BODY, 400, "middle")]
    b.append(button(680, "Enable notifications"))
    b.append(button(744, "Not now", "text"))
    return screen(b)


def no_notification():
    b = [app_bar("Notifications"), bell_art(195, 330, 100, sleepy=True)]
    b.append(text(195, 494, "No notifications yet", 22, INK, 700, "middle"))
    b += [text(195, 526, "We'll let you know when something", 15, BODY, 400, "middle"),
          text(195, 548, "new arrives for you.", 15, BODY, 400, "middle")]
    b.append(button(600, "Notification settings", "outline", 70, 250))
    return screen(b)


# ---------------------------------------------------------------- product sheets
def size_guide():
    b = [app_bar("Size guide", back=False, close=True)]
    b += [rect(16, 108, 358, 44, 12, fill="#F4F3F9"), rect(20, 112, 175, 36, 9, fill="#FFFFFF"),
          text(107, 135, "Inches", 14, INK, 600, "middle"), text(285, 135, "Centimetres", 14, BODY, 500, "middle")]
    head = ["Size", "Chest", "Waist", "Hip"]
    rows = [("XS", "32–34", "24–26", "34–36"), ("S", "34–36", "26–28", "36–38"), ("M", "38–40", "30–32", "40–42"),
            ("L", "42–44", "34–36", "44–46"), ("XL", "46–48", "38–40", "48–50"), ("XXL", "50–52", "42–44", "52–54")]
    xs = [36, 130, 222, 314]
    b.append(rect(16, 172, 358, 46, 10, fill=PR))
    for x, h in zip(xs, head):
        b.append(text(x, 201, h, 14, "#FFFFFF", 600))
    for i, r in enumerate(rows):
        y = 218 + i * 46
        if i % 2:
            b.append(rect(16, y, 358, 46, 0, fill="#F8F7FC"))
        for j, (x, v) in enumerate(zip(xs, r)):
            b.append(text(x, y + 29, v, 14, INK if j == 0 else BODY, 600 if j == 0 else 400))
    b.append(rect(16, 172, 358, 322, 10, stroke=LINE))
    b.append(text(16, 540, "How to measure", 17, INK, 600))
    # simple figure with measuring bands
    fx, fy = 80, 560
    b += [circle(fx, fy + 26, 18, fill=T2),
          rect(fx - 7, fy + 40, 14, 18, 5, fill=T2),
          path(f"M{fx - 34} {fy + 56} H{fx + 34} C{fx + 30} {fy + 90} {fx + 22} {fy + 105} {fx + 22} {fy + 120} "
               f"C{fx + 22} {fy + 135} {fx + 34} {fy + 150} {fx + 32} {fy + 170} L{fx + 26} {fy + 215} H{fx + 4} "
               f"L{fx} {fy + 182} L{fx - 4} {fy + 215} H{fx - 26} L{fx - 32} {fy + 170} "
               f"C{fx - 34} {fy + 150} {fx - 22} {fy + 135} {fx - 22} {fy + 120} "
               f"C{fx - 22} {fy + 105} {fx - 30} {fy + 90} {fx - 34} {fy + 56} Z", fill=T2),
          line(fx - 42, fy + 76, fx + 42, fy + 76, PR, 3), line(fx - 32, fy + 120, fx + 32, fy + 120, BLUE, 3),
          line(fx - 42, fy + 160, fx + 42, fy + 160, "#EC8FB0", 3)]
    notes = [("Chest", "Around the fullest part of your chest.", PR),
             ("Waist", "Around your natural waistline.", BLUE),
             ("Hip", "Around the widest part of your hips.", "#EC8FB0")]
    for i, (t, s, c) in enumerate(notes):
        y = 600 + i * 64
        b += [circle(156, y - 5, 5, fill=c), text(170, y, t, 15, INK, 600)]
        b += paragraph(170, y + 20, s, 13, BODY, 28, 18)
    return screen(b)


def reviews():
    b = [app_bar("Reviews")]
    b.append(rect(16, 100, 358, 170, 14, fill="#F7F6FB"))
    b += [text(36, 150, "4.3", 36, INK, 700), text(100, 150, "/5", 18, BODY, 500),
          text(36, 178, "Based on 128 reviews", 13, BODY), stars(36, 194, 4, 18, 4)]
    counts = [80, 30, 10, 5, 3]
    for i, n in enumerate(counts):
        y = 128 + i * 26
        b += [text(214, y + 4, f"{5 - i}", 12, BODY, 500), path(star_d(230, y, 5.5, 2.5), fill="#FFB800"),
              rect(244, y - 4, 110, 6, 3, fill=LINE), rect(244, y - 4, 110 * n / 80, 6, 3, fill=PR)]
    b += [text(16, 306, "Most useful", 15, INK, 600),
          path("M112 299 l4 4 l4 -4", stroke=INK, stroke_width=1.6, stroke_linecap="round"),
          rect(258, 284, 116, 36, 10, stroke=PR, stroke_width=1.5),
          text(316, 307, "Add review", 14, PR, 600, "middle")]
    revs = [("Alex R.", 5, "2 days ago", "Comfortable from day one and the colour is exactly like the photos."),
            ("Sam K.", 4, "1 week ago", "Good quality for the price. Runs a little small, so size up."),
            ("Jordan P.", 5, "2 weeks ago", "Fast delivery and lovely packaging. Would order again.")]
    for i, (n, s, d, t) in enumerate(revs):
        y = 344 + i * 150
        b += [circle(38, y + 22, 22, fill=[T2, "#E5F6FE", "#FDEEF3"][i]),
              text(38, y + 28, n[0], 17, PR, 700, "middle"),
              text(72, y + 18, n, 15, INK, 600), text(374, y + 18, d, 12, HINT, 400, "end"),
              stars(72, y + 28, s, 13, 2)]
        b += paragraph(16, y + 74, t, 14, BODY, 46, 21)
        b += [icon("Chat", 16, y + 108, 16, HINT), text(38, y + 121, "Helpful (12)", 12, HINT)]
        if i < 2:
            b.append(divider(y + 136))
    return screen(b)


def add_review():
    b = [app_bar("Add review")]
    b += [thumb(16, 100, 72, 72, "sneaker", BGS[1]), text(104, 128, "TRAILWAY", 11, HINT, 600),
          text(104, 150, "Running sneakers", 16, INK, 600), divider(190)]
    b.append(text(195, 234, "Your overall rating", 17, INK, 600, "middle"))
    b.append(stars(85, 252, 4, 36, 10))
    b.append(text(195, 320, "Very good", 14, PR, 600, "middle"))
    b += [text(16, 370, "Add detailed review", 15, INK, 600),
          rect(16, 384, 358, 150, 12, fill="#F8F7FC", stroke=LINE),
          text(32, 414, "What did you like or dislike?", 15, HINT),
          text(358, 520, "0/500", 12, HINT, 400, "end")]
    b += [text(16, 576, "Add photos", 15, INK, 600),
          rect(16, 592, 88, 88, 12, fill=TINT, stroke=PR, stroke_width=1.5, stroke_dasharray="6 5"),
          icon("gallery", 46, 622, 28, PR),
          rect(116, 592, 88, 88, 12, fill=BGS[1]), glyph("sneaker", 160, 636, 56),
          circle(198, 598, 10, fill=INK), xmark(198, 598, 3.5, "#FFFFFF", 1.6)]
    b.append(button(740, "Submit review"))
    return screen(b)


def product_detail():
    b = [app_bar("Product details", back=False, close=True)]
    b.append(text(16, 136, "Story", 17, INK, 600))
    b += paragraph(16, 164, "A light everyday sneaker made for long walks around town. The knit upper breathes, "
                   "the cushioned sole keeps every step soft and the grippy outsole works on wet streets.", 15, BODY,
                   44, 23)
    b.append(text(16, 292, "Details", 17, INK, 600))
    det = [("Materials", "Recycled knit, rubber sole"), ("Care", "Hand wash, air dry"), ("Fit", "True to size"),
           ("Weight", "260 g per shoe"), ("Origin", "Imported")]
    for i, (k, v) in enumerate(det):
        y = 328 + i * 44
        b += [circle(22, y - 5, 3, fill=PR), text(36, y, k, 15, INK, 500), text(150, y, v, 15, BODY), divider(y + 18)]
    b.append(text(16, 572, "Style notes", 17, INK, 600))
    b += paragraph(16, 600, "Pairs well with jeans, chinos or shorts. Choose white for a clean look or lilac "
                   "for a bright touch.", 15, BODY, 44, 23)
    return screen(b)


def shipping_information():
    b = [app_bar("Shipping information", back=False, close=True)]
    opts = [("Delivery", "Standard delivery", "3–5 business days", "Free", True),
            ("Delivery", "Express delivery", "1–2 business days", "$9.99", False),
            ("Stores", "Pick up in store", "Ready in 2 hours", "Free", False)]
    for i, (ic, t, s, price, on) in enumerate(opts):
        y = 108 + i * 92
        b += [rect(16, y, 358, 78, 14, fill=TINT if on else "#FFFFFF", stroke=PR if on else LINE,
                   stroke_width=1.5 if on else 1),
              circle(56, y + 39, 22, fill="#FFFFFF" if on else TINT), icon(ic, 45, y + 28, 22, PR),
              text(92, y + 34, t, 16, INK, 600), text(92, y + 56, s, 13, BODY),
              text(356, y + 45, price, 15, PR if price == "Free" else INK, 700, "end")]
    b += [rect(16, 396, 358, 96, 14, fill="#F7F6FB"),
          text(36, 428, "Estimated delivery", 13, BODY), text(36, 456, "Thu, 14 – Mon, 18", 18, INK, 700),
          text(36, 478, "Order within 3 h 20 min", 13, PR, 500)]
    b.append(text(16, 536, "Good to know", 17, INK, 600))
    notes = ["Free standard delivery on orders over $50.", "You'll get a tracking link as soon as your parcel ships.",
             "Parcels are left in a safe place if you're out."]
    y = 570
    for n in notes:
        b.append(path(check_d(24, y - 4.5, 12), stroke=PR, stroke_width=2.2, stroke_linecap="round",
                      stroke_linejoin="round"))
        lines = paragraph(42, y, n, 15, BODY, 40, 22)
        b += lines
        y += 22 * len(lines) + 16
    return screen(b)


SCREENS = {
    "SEARCH_1": search_1, "Search_2": search_2, "Search_3": search_3, "Search_4": search_4,
    "Search_5": search_5, "Search_6": search_6, "Search_7": search_7, "Search_8": search_8,
    "Kids": kids, "On sales": on_sales, "Addresses": addresses,
    "Forgot_password": forgot_password, "Forgot password 6": forgot_password_6,
    "Enter verification code": enter_code, "Verificaition code": verified_code, "Reset password": reset_password,
    "notification setting": notification_setting, "Enable notification": enable_notification,
    "No notification": no_notification, "Size Guide": size_guide, "reviews": reviews,
    "Add review rate": add_review, "Product detail": product_detail, "Shipping information": shipping_information,
}
