// How much two PNG images differ, measured in a browser page (its canvas decodes them): the share of pixels
// whose colour moved by more than a small tolerance. e2e/lib.mjs uses it to keep a screenshot whose picture
// did not really change.

/** The share (0 to 1) of pixels that differ between the PNG buffers `a` and `b`; 1 when their sizes differ. */
export async function pngDifference(page, a, b) {
  return page.evaluate(
    async ([first, second]) => {
      const decode = async (base64) => {
        const image = new Image();
        image.src = `data:image/png;base64,${base64}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        const context = canvas.getContext('2d');
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, canvas.width, canvas.height);
      };
      const [x, y] = await Promise.all([decode(first), decode(second)]);
      if (x.width !== y.width || x.height !== y.height) return 1;
      let differing = 0;
      for (let i = 0; i < x.data.length; i += 4) {
        const moved =
          Math.abs(x.data[i] - y.data[i]) +
          Math.abs(x.data[i + 1] - y.data[i + 1]) +
          Math.abs(x.data[i + 2] - y.data[i + 2]);
        if (moved > 24) differing++;
      }
      return differing / (x.width * x.height);
    },
    [a.toString('base64'), b.toString('base64')],
  );
}
