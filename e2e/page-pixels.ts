// Runs in the page, as plain source text (the test transform would otherwise hand the browser
// helper names it does not have): a base64 PNG screenshot to its RGBA pixels and width.
export const READ_PNG = `async (png) => {
  const image = new Image();
  image.src = 'data:image/png;base64,' + png;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.width;
  canvas.height = image.height;
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0);
  return { data: context.getImageData(0, 0, image.width, image.height).data, width: image.width };
}`;
