// Draws every picture the app ships, one script after the other: `npm run pictures`.
for (const script of ["logos.mjs", "splash-icon.mjs", "hero.mjs", "demo-photos.mjs"]) {
  await import(`./${script}`);
}
