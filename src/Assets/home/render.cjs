// Renders the home and refer pictures from their SVG sources into the PNGs the app loads:
//   node src/Assets/home/render.cjs
// (pngquant then reduces each picture's palette.)
const { renderPicturesMain } = require('../renderPictures.cjs');

renderPicturesMain(__dirname, { width: 800, height: 900, squeeze: true });
