import { Canvas } from './png.ts';

type Rgb = [number, number, number];

/** A colour from a hue (0–359) at fixed saturation and lightness, so every generated picture has the same calm look. */
function hueColour(hue: number, lightness = 0.38): Rgb {
  const s = 0.45;
  const c = (1 - Math.abs(2 * lightness - 1)) * s;
  const h = (((hue % 360) + 360) % 360) / 60;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] =
    h < 1
      ? [c, x, 0]
      : h < 2
        ? [x, c, 0]
        : h < 3
          ? [0, c, x]
          : h < 4
            ? [0, x, c]
            : h < 5
              ? [x, 0, c]
              : [c, 0, x];
  const m = lightness - c / 2;
  return [r, g, b].map((v) => Math.round((v + m) * 255)) as Rgb;
}

const WHITE: Rgb = [255, 255, 255];

/** The picture shown for a club without a logo: a green, a flag and a sky, 375 by 200. */
export function clubPlaceholderPng(): Buffer {
  const canvas = new Canvas(375, 200, [214, 228, 222]);
  canvas.fill([120, 164, 126], (x, y) => y > 140 + 12 * Math.sin(x / 60));
  canvas.fill([98, 146, 104], (x, y) => (x - 190) ** 2 / 70 ** 2 + (y - 158) ** 2 / 14 ** 2 <= 1);
  canvas.fill([60, 60, 60], (x, y) => x >= 188 && x <= 191 && y >= 70 && y <= 158);
  canvas.fill(
    [199, 64, 56],
    (x, y) => x > 191 && y >= 70 && y <= 96 && x - 191 <= 34 * (1 - Math.abs(y - 83) / 13),
  );
  canvas.fill([40, 40, 40], (x, y) => (x - 190) ** 2 / 5 ** 2 + (y - 158) ** 2 / 2 ** 2 <= 1);
  return canvas.toPng();
}

/** The side of a club emblem as the app draws it on the club page, in points. */
export const CLUB_LOGO_SHOWN = 160;

/**
 * A club emblem: a coloured badge with a white flag; `variant` picks the badge's shape. Drawn at
 * twice the size the club page shows it, so it stays sharp on a phone's dense screen.
 */
export function clubLogoPng(hue: number, variant: number): Buffer {
  const scale = 2;
  const size = CLUB_LOGO_SHOWN * scale;
  const canvas = new Canvas(size, size, WHITE);
  const colour = hueColour(hue);
  const c = CLUB_LOGO_SHOWN / 2;
  const shape = variant % 3;
  // The shapes are laid out on the shown size; each pixel asks where it falls on that grid.
  const at =
    (inside: (x: number, y: number) => boolean) =>
    (x: number, y: number): boolean =>
      inside(x / scale, y / scale);
  canvas.fill(
    colour,
    at((x, y) => {
      const dx = x - c;
      const dy = y - c;
      if (shape === 0) return dx * dx + dy * dy <= 70 * 70;
      if (shape === 1) return Math.abs(dx) + Math.abs(dy) <= 74;
      return Math.abs(dx) <= 58 && y >= 18 && (y <= 100 || dx * dx + (y - 100) ** 2 <= 58 * 58);
    }),
  );
  canvas.fill(
    WHITE,
    at((x, y) => x >= 74 && x <= 79 && y >= 46 && y <= 118),
  );
  canvas.fill(
    WHITE,
    at((x, y) => x > 79 && y >= 46 && y <= 80 && x - 79 <= 36 * (1 - Math.abs(y - 63) / 17)),
  );
  canvas.fill(
    WHITE,
    at((x, y) => (x - 77) ** 2 / 26 ** 2 + (y - 120) ** 2 / 5 ** 2 <= 1),
  );
  return canvas.toPng();
}

/** A default profile picture: a head-and-shoulders silhouette on a coloured ground. */
export function avatarPng(hue: number): Buffer {
  const size = 200;
  const canvas = new Canvas(size, size, hueColour(hue, 0.78));
  const figure = hueColour(hue, 0.45);
  canvas.fill(figure, (x, y) => (x - 100) ** 2 + (y - 78) ** 2 <= 38 * 38);
  canvas.fill(figure, (x, y) => y >= 128 && (x - 100) ** 2 / 72 ** 2 + (y - 200) ** 2 / 78 ** 2 <= 1);
  return canvas.toPng();
}
