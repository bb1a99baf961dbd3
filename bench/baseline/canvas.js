// The least a strip's painting can cost: a number of coloured rectangles filled on one bare canvas, as
// wide as the screen, in cells of a quarter-hour day strip.
(() => {
  const colors = ['#1a9850ff', '#fee08bff', '#d73027ff', '#bdbdbdff'];
  const cells = 96;
  const height = 30;
  const canvas = document.querySelector('canvas');
  const ratio = window.devicePixelRatio || 1;
  const width = canvas.getBoundingClientRect().width;
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  const context = canvas.getContext('2d');
  context.setTransform(ratio, 0, 0, ratio, 0, 0);

  /** Fills `count` rectangles and answers how long that took, in milliseconds. */
  window.fillRectangles = (count) => {
    const cellWidth = width / cells;
    const begin = performance.now();
    for (let i = 0; i < count; i++) {
      const cell = i % cells;
      const left = Math.round(cell * cellWidth);
      context.fillStyle = colors[i % colors.length];
      context.fillRect(left, 0, Math.round((cell + 1) * cellWidth) - left, height);
    }
    return performance.now() - begin;
  };
})();
