// Draws the default pictures of new users and providers into public/avatars/. Run it again after changing a
// drawing: `node --import tsx scripts/make-avatars.ts`.

import fs from "node:fs";
import path from "node:path";
import sharp from "sharp";

const SIZE = 256;
const folder = path.resolve(import.meta.dirname, "..", "public", "avatars");

// A person: head and shoulders on a warm background.
const user = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 256 256">
  <rect width="256" height="256" fill="#f2c6a0"/>
  <circle cx="128" cy="100" r="48" fill="#8a4b2a"/>
  <path d="M40 256c0-56 39-92 88-92s88 36 88 92z" fill="#8a4b2a"/>
</svg>`;

// A stage: the curtain of a theatre drawn open on a deep background.
const provider = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 256 256">
  <rect width="256" height="256" fill="#2d1f4f"/>
  <rect x="24" y="40" width="208" height="24" rx="6" fill="#e8b04a"/>
  <path d="M32 64h72c-8 60-20 110-40 152H32z" fill="#b3263b"/>
  <path d="M224 64h-72c8 60 20 110 40 152h32z" fill="#b3263b"/>
  <rect x="24" y="212" width="208" height="20" rx="6" fill="#e8b04a"/>
</svg>`;

fs.mkdirSync(folder, { recursive: true });
for (const [name, svg] of Object.entries({ user, provider })) {
  const file = path.join(folder, `${name}.png`);
  await sharp(Buffer.from(svg)).png({ compressionLevel: 9, palette: true }).toFile(file);
  console.log(`${path.relative(process.cwd(), file)}: ${fs.statSync(file).size} bytes`);
}
