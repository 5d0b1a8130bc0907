// Draws the account screens' pictures (backgrounds, logo, feature tiles) from the vector art
// below and writes them to src/assets/images with Debian's chromium. Run: npx tsx scripts/make-auth-art.ts
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { launchBrowser } from '../e2e/support/browser';

/**
 * Resolved against the working directory, so the script must be started from the project root, and
 * the folder must already exist because writeFileSync does not create it.
 */
const out = resolve('src/assets/images');

interface Scene {
  /**
   * Gradient stops from the top of the picture down, at 0, 0.55 and 1 of its height.
   */
  sky: [string, string, string];
  /**
   * From the far hill to the near one, in the order they are painted.
   */
  hill: [string, string, string];
  /**
   * Used for the solid disc and for the glow around it, which fades from this colour to
   * transparent.
   */
  sun: string;
  mirror: boolean;
}

/**
 * The keys end up in the file names: login gives bg_login.webp and bg_login_web.webp. The login
 * scene is also drawn a third time, as auth_bg.webp.
 */
const scenes: Record<string, Scene> = {
  login: {
    sky: ['#8FD0F2', '#CFEBF3', '#F4FBF6'],
    hill: ['#B9DFA6', '#7FC48A', '#3E9B63'],
    sun: '#FFD66B',
    mirror: false,
  },
  register: {
    sky: ['#9AD6EE', '#D8F0E4', '#F7FCF8'],
    hill: ['#C4E4A2', '#86C77E', '#46A05C'],
    sun: '#FFE08A',
    mirror: false,
  },
  forgot: {
    sky: ['#A8CBEF', '#DCE8F4', '#F6F9FC'],
    hill: ['#BFDDB8', '#8BC29A', '#4F9A73'],
    sun: '#FFE7A8',
    mirror: false,
  },
  welcome: {
    sky: ['#86CDF3', '#CDEBF5', '#F2FAF5'],
    hill: ['#B3DD9C', '#73BD80', '#35925A'],
    sun: '#FFD25C',
    mirror: false,
  },
};

/**
 * Positions across the picture are fractions of w, while sizes are multiples of u, so one drawing
 * fits portrait and landscape without stretching the barn, trees or sun.
 */
function farm(w: number, h: number, s: Scene): string {
  // One hundredth of the shorter side: 7.8 for 780x1688 and 10.8 for 1920x1080, which makes the
  // barn 124.8 and 172.8 pixels wide.
  const u = Math.min(w, h) / 100;
  const ground = h * 0.62;
  const barnX = w * 0.66;
  const barnW = 16 * u;
  const barnH = 12 * u;
  // SVG measures y downwards from the top edge, so the height is taken off to put the barn's foot
  // 3u below the ground line.
  const barnY = ground + 3 * u - barnH;
  // The index sets the variations: the second tree has the smaller crown, and the third stands
  // higher on the slope. The crown's bottom is at ty; the trunk starts 0.3r above that, hidden
  // behind the crown, and ends 1.1r below it.
  const trees = [0.12, 0.2, 0.86].map((x, i) => {
    const tx = w * x;
    const ty = ground + (i === 2 ? 1 : 4) * u;
    const r = (i === 1 ? 4 : 5.5) * u;
    return `<rect x="${tx - 0.6 * u}" y="${ty - r * 0.3}" width="${1.2 * u}" height="${r * 1.4}" fill="#6B4F2E"/>
      <circle cx="${tx}" cy="${ty - r}" r="${r}" fill="#2F7D4C"/><circle cx="${tx - r * 0.45}" cy="${ty - r * 0.7}" r="${r * 0.7}" fill="#3A8F57"/>`;
  });
  // Posts stand 3.2u apart. The rail at the end of body spans 13 gaps plus one post width (13 *
  // 3.2u + 0.7u), so changing the number of posts means changing that 13 too.
  const fence = Array.from({ length: 14 }, (_, i) => {
    const x = w * 0.05 + i * 3.2 * u;
    return `<rect x="${x}" y="${ground + 9 * u}" width="${0.7 * u}" height="${4 * u}" fill="#F5EEDC"/>`;
  }).join('');
  // SVG paints in document order, so this runs from back to front: sky, sun, clouds, two hills,
  // barn, trees, near hill, fence. Moving the near hill earlier would stop it overlapping the
  // trees. The gradient ids may repeat from scene to scene because each scene is loaded as its own
  // image.
  const body = `
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${s.sky[0]}"/><stop offset="0.55" stop-color="${s.sky[1]}"/><stop offset="1" stop-color="${s.sky[2]}"/>
    </linearGradient>
    <radialGradient id="sun" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="${s.sun}"/><stop offset="0.6" stop-color="${s.sun}" stop-opacity="0.55"/><stop offset="1" stop-color="${s.sun}" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="${w}" height="${h}" fill="url(#sky)"/>
  <circle cx="${w * 0.78}" cy="${h * 0.16}" r="${14 * u}" fill="url(#sun)"/>
  <circle cx="${w * 0.78}" cy="${h * 0.16}" r="${5.5 * u}" fill="${s.sun}"/>
  <g fill="#FFFFFF" opacity="0.85">
    <ellipse cx="${w * 0.22}" cy="${h * 0.12}" rx="${11 * u}" ry="${3.2 * u}"/><ellipse cx="${w * 0.28}" cy="${h * 0.105}" rx="${6 * u}" ry="${3.6 * u}"/>
    <ellipse cx="${w * 0.55}" cy="${h * 0.23}" rx="${9 * u}" ry="${2.6 * u}"/><ellipse cx="${w * 0.5}" cy="${h * 0.22}" rx="${5 * u}" ry="${3 * u}"/>
  </g>
  <path d="M0 ${ground - 8 * u} C ${w * 0.25} ${ground - 20 * u}, ${w * 0.45} ${ground - 4 * u}, ${w * 0.7} ${ground - 14 * u} S ${w} ${ground - 10 * u}, ${w} ${ground - 10 * u} L ${w} ${h} L 0 ${h} Z" fill="${s.hill[0]}"/>
  <path d="M0 ${ground + 2 * u} C ${w * 0.3} ${ground - 10 * u}, ${w * 0.6} ${ground + 6 * u}, ${w} ${ground - 4 * u} L ${w} ${h} L 0 ${h} Z" fill="${s.hill[1]}"/>
  <g>
    <rect x="${barnX}" y="${barnY}" width="${barnW}" height="${barnH}" fill="#C8473B"/>
    <path d="M${barnX - u} ${barnY} L ${barnX + barnW / 2} ${barnY - 7 * u} L ${barnX + barnW + u} ${barnY} Z" fill="#8E2F27"/>
    <rect x="${barnX + barnW * 0.35}" y="${barnY + barnH * 0.4}" width="${barnW * 0.3}" height="${barnH * 0.6}" fill="#F5EEDC"/>
    <path d="M${barnX + barnW * 0.35} ${barnY + barnH * 0.4} L ${barnX + barnW * 0.65} ${barnY + barnH} M ${barnX + barnW * 0.65} ${barnY + barnH * 0.4} L ${barnX + barnW * 0.35} ${barnY + barnH}" stroke="#C8473B" stroke-width="${0.5 * u}"/>
    <rect x="${barnX + barnW + 1.5 * u}" y="${barnY - 4 * u}" width="${5 * u}" height="${barnH + 4 * u}" rx="${2.5 * u}" fill="#D9DEE2"/>
  </g>
  ${trees.join('')}
  <path d="M0 ${ground + 12 * u} C ${w * 0.35} ${ground + 2 * u}, ${w * 0.65} ${ground + 16 * u}, ${w} ${ground + 8 * u} L ${w} ${h} L 0 ${h} Z" fill="${s.hill[2]}"/>
  ${fence}
  <rect x="${w * 0.05}" y="${ground + 10 * u}" width="${13 * 3.2 * u + 0.7 * u}" height="${0.6 * u}" fill="#F5EEDC"/>`;
  // The scale flips x to -x and the translate brings it back into view, so x becomes w - x: a sun
  // at 0.78w would move to 0.22w.
  const g = s.mirror ? `<g transform="translate(${w} 0) scale(-1 1)">${body}</g>` : body;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${g}</svg>`;
}

/**
 * The hen is laid out on a 100 by 100 grid. With the ring on, radius 48 plus half the stroke of 3
 * reaches 49.5, just inside the edge.
 */
function hen(size: number, ring: boolean): string {
  const k = size / 100;
  // Scales a grid number to pixels: at size 512, p(50) is 256. The viewBox here is in pixels, so a
  // coordinate or stroke width written without p would not grow with the picture.
  const p = (n: number) => n * k;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  ${ring ? `<circle cx="${p(50)}" cy="${p(50)}" r="${p(48)}" fill="#E6F4EC" stroke="#14805B" stroke-width="${p(3)}"/>` : ''}
  <path d="M${p(22)} ${p(78)} Q ${p(50)} ${p(88)} ${p(78)} ${p(78)}" stroke="#3E9B63" stroke-width="${p(5)}" fill="none" stroke-linecap="round"/>
  <path d="M${p(30)} ${p(58)} C ${p(24)} ${p(36)}, ${p(48)} ${p(30)}, ${p(56)} ${p(40)} C ${p(66)} ${p(30)}, ${p(80)} ${p(46)}, ${p(72)} ${p(62)} C ${p(66)} ${p(76)}, ${p(38)} ${p(78)}, ${p(30)} ${p(58)} Z" fill="#FFFFFF" stroke="#E0B07A" stroke-width="${p(1.5)}"/>
  <circle cx="${p(62)}" cy="${p(34)}" r="${p(12)}" fill="#FFFFFF" stroke="#E0B07A" stroke-width="${p(1.5)}"/>
  <path d="M${p(56)} ${p(23)} q ${p(2)} ${p(-8)} ${p(5)} ${p(-2)} q ${p(3)} ${p(-7)} ${p(5)} 0 q ${p(4)} ${p(-5)} ${p(5)} ${p(3)} z" fill="#E5484D"/>
  <path d="M${p(73)} ${p(33)} l ${p(8)} ${p(3)} l ${p(-8)} ${p(3)} z" fill="#F5A524"/>
  <path d="M${p(70)} ${p(41)} q ${p(2)} ${p(6)} ${p(-2)} ${p(7)} q ${p(-3)} ${p(-3)} ${p(-1)} ${p(-7)} z" fill="#E5484D"/>
  <circle cx="${p(65)}" cy="${p(32)}" r="${p(2.2)}" fill="#1F2D27"/>
  <path d="M${p(38)} ${p(52)} C ${p(44)} ${p(44)}, ${p(58)} ${p(48)}, ${p(60)} ${p(58)} C ${p(52)} ${p(64)}, ${p(42)} ${p(62)}, ${p(38)} ${p(52)} Z" fill="#F3E2C7"/>
  <path d="M${p(44)} ${p(74)} v ${p(7)} M ${p(56)} ${p(75)} v ${p(7)}" stroke="#F5A524" stroke-width="${p(2.5)}" stroke-linecap="round"/>
  </svg>`;
}

/**
 * Each key becomes a PNG file name. Apart from the hen, the tiles keep a fixed viewBox of 100 and
 * let SVG do the scaling, so their numbers need no p.
 */
const tiles: Record<string, (s: number) => string> = {
  feat_poultry: (s) => hen(s, false),
  // The basket is drawn after the eggs so that it covers their lower ends: the eggs reach down to
  // 66 and 64, and the basket starts at 58.
  feat_egg: (s) => `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 100 100">
      <ellipse cx="36" cy="46" rx="15" ry="20" fill="#FFF4E0" stroke="#E0B07A" stroke-width="2"/>
      <ellipse cx="62" cy="44" rx="15" ry="20" fill="#F6D9B0" stroke="#D49A5A" stroke-width="2"/>
      <path d="M14 58 h72 l-8 26 h-56 z" fill="#B7793F"/><path d="M18 66 h64 M22 75 h56" stroke="#8A5529" stroke-width="2.5"/></svg>`,
  // The coin's sign is real text, so its shape comes from whichever sans-serif font the machine
  // offers; an SVG loaded as an image cannot fetch a web font.
  feat_finance: (
    s,
  ) => `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 100 100">
      <rect x="12" y="30" width="62" height="44" rx="8" fill="#2F9E64"/><rect x="12" y="30" width="62" height="12" fill="#237A4D"/>
      <circle cx="70" cy="66" r="18" fill="#F5C542" stroke="#C9961B" stroke-width="3"/>
      <text x="70" y="74" font-size="22" font-family="sans-serif" font-weight="700" text-anchor="middle" fill="#8A6410">৳</text></svg>`,
  // The three bars share a foot at 76 (52 + 24, 40 + 36, 30 + 46), so a change to a bar's y needs
  // the opposite change to its height.
  feat_report: (
    s,
  ) => `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 100 100">
      <rect x="14" y="14" width="72" height="72" rx="10" fill="#FFFFFF" stroke="#CFE3D8" stroke-width="3"/>
      <rect x="24" y="52" width="10" height="24" rx="2" fill="#7FC48A"/><rect x="40" y="40" width="10" height="36" rx="2" fill="#3E9B63"/>
      <rect x="56" y="30" width="10" height="46" rx="2" fill="#14805B"/><path d="M24 44 L44 30 L58 36 L76 20" stroke="#F5A524" stroke-width="4" fill="none" stroke-linecap="round"/></svg>`,
};

async function main(): Promise<void> {
  const browser = await launchBrowser();
  const page = await browser.newPage();
  // An empty document is enough: the page only lends its Image and canvas, and the same page
  // serves every picture.
  await page.setContent('<html><body></body></html>');
  const render = async (
    svg: string,
    w: number,
    h: number,
    type: 'image/webp' | 'image/png',
    file: string,
  ) => {
    // This function runs inside the page, where Node's variables do not exist, so its inputs are
    // passed as an argument and the picture comes back as a string.
    const data = await page.evaluate(
      async ({ svg, w, h, type }) => {
        const img = new Image();
        // The encoding is needed because a raw # in a colour such as #8FD0F2 would start the URL's
        // fragment and cut the SVG short.
        img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
        // Waits until the picture can be drawn, and rejects if the SVG does not parse, so a broken
        // template stops the run instead of giving a blank file.
        await img.decode();
        const c = document.createElement('canvas');
        // Set before drawing, since changing a canvas's size clears it.
        c.width = w;
        c.height = h;
        c.getContext('2d')!.drawImage(img, 0, 0, w, h);
        // The quality of 0.8 applies to WebP; PNG is lossless and ignores it.
        return c.toDataURL(type, 0.8);
      },
      { svg, w, h, type },
    );
    // The data URL has one comma, between its header and the base64 text, so the second part is
    // the picture itself.
    writeFileSync(join(out, file), Buffer.from(data.split(',')[1], 'base64'));
  };
  for (const [name, scene] of Object.entries(scenes)) {
    await render(farm(780, 1688, scene), 780, 1688, 'image/webp', `bg_${name}.webp`);
    await render(farm(1920, 1080, scene), 1920, 1080, 'image/webp', `bg_${name}_web.webp`);
  }
  // A 4:3 version of the login scene, redrawn at its own size, with u at 12, rather than cropped
  // from another picture.
  await render(farm(1600, 1200, scenes.login), 1600, 1200, 'image/webp', 'auth_bg.webp');
  await render(hen(512, true), 512, 512, 'image/png', 'logo_mascot.png');
  await render(hen(256, true), 256, 256, 'image/png', 'logo_mark.png');
  for (const [key, draw] of Object.entries(tiles))
    await render(draw(128), 128, 128, 'image/png', `${key}.png`);
  await browser.close();
}

void main();
