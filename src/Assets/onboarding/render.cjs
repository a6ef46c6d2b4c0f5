// Renders the walkthrough pictures from their SVG sources into the PNGs the app loads:
//   node src/Assets/onboarding/render.cjs
const { renderPicturesMain } = require('../renderPictures.cjs');

renderPicturesMain(__dirname, { width: 600, height: 720 });
