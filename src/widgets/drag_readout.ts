/**
 * A drag's reading and cursor, drawn on a canvas laid over the chart while the finger moves. A change
 * of the page's text or of the cursor's position makes the browser repaint the whole tab, which on a
 * phone takes most of a frame; a canvas draws its own pixels and nothing else is painted anew. The
 * page's reading and cursor are hidden for the gesture and show its last reading when it ends.
 */
export interface DragReadout {
  /** Draws `text` in the reading's place and the cursor `left` pixels from the plot's left end. */
  draw(text: string, left: number): void;
  /** Clears the canvas and shows the page's reading and cursor again. */
  end(): void;
}

/** What a drag draws on, and the parts of the chart whose places and looks it copies. */
export interface DragParts {
  canvas: HTMLCanvasElement;
  /** The element the canvas covers; it holds the reading and the plot. */
  chart: HTMLElement;
  readout: HTMLElement;
  plot: HTMLElement;
  /** The chart library's cursor line, whose colour and width the drawn one takes. */
  cursor: HTMLElement | null;
  /** Device pixels per logical pixel. */
  pixelRatio: number;
}

/** The class that hides the page's reading and cursor while the canvas shows them. */
const draggingClass = 'dragging';

/**
 * Measures the chart once, as a gesture begins (every layout read before any write), and returns the
 * painter for its moves; `null` where there is no canvas to draw on, and the caller writes the page.
 */
export function beginDragReadout(parts: DragParts): DragReadout | null {
  const context = parts.canvas.getContext('2d');
  if (!context) return null;
  const box = parts.chart.getBoundingClientRect();
  const line = parts.readout.getBoundingClientRect();
  const plot = parts.plot.getBoundingClientRect();
  const textStyle = getComputedStyle(parts.readout);
  const cursorStyle = parts.cursor ? getComputedStyle(parts.cursor) : null;
  const font = `${textStyle.fontWeight} ${textStyle.fontSize} ${textStyle.fontFamily}`;
  const textColor = textStyle.color;
  const lineHeight = Number.parseFloat(textStyle.lineHeight);
  const cursorColor = cursorStyle?.borderRightColor ?? textColor;
  const cursorWidth = Number.parseFloat(cursorStyle?.borderRightWidth ?? '') || 2;
  const ratio = parts.pixelRatio;

  const { canvas } = parts;
  const width = Math.round(box.width * ratio);
  const height = Math.round(box.height * ratio);
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  parts.chart.classList.add(draggingClass);

  // The canvas keeps its drawing state until it is resized: set once for the gesture.
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  context.font = font;
  context.textBaseline = 'alphabetic';
  // The font's ascent and descent, the same for every text: the first line box of the page's reading,
  // its text centred in it as the browser sets it.
  const fontBox = context.measureText('0');
  const ascent = fontBox.fontBoundingBoxAscent;
  const glyphs = ascent + fontBox.fontBoundingBoxDescent;
  const lineBox = Number.isFinite(lineHeight) ? lineHeight : glyphs;
  const textLeft = line.left - box.left;
  const baseline = line.top - box.top + (lineBox - glyphs) / 2 + ascent;
  const room = Math.max(1, line.width);
  const plotLeft = plot.left - box.left;
  const plotTop = plot.top - box.top;
  return {
    draw(text, left) {
      context.clearRect(0, 0, box.width, box.height);
      context.fillStyle = textColor;
      // A reading wider than its line (the page would wrap it) is drawn narrower, on one line.
      context.fillText(text, textLeft, baseline, room);
      context.fillStyle = cursorColor;
      context.fillRect(plotLeft + Math.round(left), plotTop, cursorWidth, plot.height);
    },
    end() {
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.clearRect(0, 0, canvas.width, canvas.height);
      parts.chart.classList.remove(draggingClass);
    },
  };
}
