// Written by scripts/render_assets.ts: the stage pictures by asset path.
export const planPictures: Readonly<Record<string, number>> = {
  'assets/plan/blue diamond.png': require('./blue diamond.png'),
  'assets/plan/bronze.png': require('./bronze.png'),
  'assets/plan/crown diamond.png': require('./crown diamond.png'),
  'assets/plan/diamond.png': require('./diamond.png'),
  'assets/plan/gold star.png': require('./gold star.png'),
  'assets/plan/gold.png': require('./gold.png'),
  'assets/plan/platinum.png': require('./platinum.png'),
  'assets/plan/silver.png': require('./silver.png'),
  'assets/plan/starter.png': require('./starter.png'),
};
