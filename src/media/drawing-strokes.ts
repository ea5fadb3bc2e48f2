/** One free-hand line, its points and width in the image's own pixels. */
export interface Stroke {
  readonly color: string;
  readonly width: number;
  readonly points: readonly (readonly [number, number])[];
}

/** Draws the strokes scaled from the image's pixels by `scale`; a stroke of width 0 leaves no mark. */
export function drawStrokes(
  context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
  strokes: readonly Stroke[],
  scale: number,
): void {
  context.lineCap = 'round';
  context.lineJoin = 'round';
  for (const stroke of strokes) {
    const [first, ...rest] = stroke.points;
    if (first == null || stroke.width <= 0) continue;
    context.strokeStyle = stroke.color;
    context.fillStyle = stroke.color;
    context.lineWidth = stroke.width * scale;
    if (rest.length === 0) {
      context.beginPath();
      context.arc(first[0] * scale, first[1] * scale, (stroke.width * scale) / 2, 0, Math.PI * 2);
      context.fill();
      continue;
    }
    context.beginPath();
    context.moveTo(first[0] * scale, first[1] * scale);
    for (const [x, y] of rest) context.lineTo(x * scale, y * scale);
    context.stroke();
  }
}

/** The image at its natural size with the strokes over it, as PNG bytes. */
export async function exportDrawing(
  image: HTMLImageElement,
  strokes: readonly Stroke[],
): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(image.naturalWidth, image.naturalHeight);
  const context = canvas.getContext('2d');
  if (context == null) throw new Error('No 2D context for the drawing');
  context.drawImage(image, 0, 0);
  drawStrokes(context, strokes, 1);
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return new Uint8Array(await blob.arrayBuffer());
}
