// A 2D context that records what is drawn on it, so chart tests read the shapes and texts a
// painter made. Text is measured at 5 units a character.

export interface DrawnText {
  text: string;
  x: number;
  y: number;
  font: string;
  color: string;
  align: CanvasTextAlign;
  baseline: CanvasTextBaseline;
  /**
   * Undefined when the painter passed no limit; the text is recorded whole either way, never
   * squeezed.
   */
  maxWidth?: number;
}

export interface DrawnRect {
  x: number;
  y: number;
  width: number;
  height: number;
  radii: unknown;
  color: string;
}

export interface DrawnLine {
  points: Array<{ x: number; y: number }>;
  color: string;
  width: number;
  cap: CanvasLineCap;
}

export interface DrawnCircle {
  x: number;
  y: number;
  radius: number;
  color: string;
}

/**
 * Parts wait here until a fill or stroke decides what they become: rects and arcs are recorded by
 * `fill`, points by `stroke`.
 */
type PathPart =
  | { kind: 'point'; x: number; y: number }
  | { kind: 'rect'; x: number; y: number; width: number; height: number; radii: unknown }
  | { kind: 'arc'; x: number; y: number; radius: number };

export class RecordingCanvas {
  readonly texts: DrawnText[] = [];
  readonly rects: DrawnRect[] = [];
  readonly lines: DrawnLine[] = [];
  readonly circles: DrawnCircle[] = [];

  /**
   * The style fields start at the defaults of a real 2D context. They are plain fields, so a
   * colour reads back exactly as the painter wrote it, where a browser would normalise it.
   */
  font = '10px sans-serif';
  fillStyle: string = '#000000';
  strokeStyle: string = '#000000';
  lineWidth = 1;
  lineCap: CanvasLineCap = 'butt';
  lineJoin: CanvasLineJoin = 'miter';
  textAlign: CanvasTextAlign = 'start';
  textBaseline: CanvasTextBaseline = 'alphabetic';
  direction: CanvasDirection = 'inherit';

  private path: PathPart[] = [];

  get context(): CanvasRenderingContext2D {
    // The cast hides that just part of the context exists here: a painter calling a method this
    // class lacks, such as `save`, fails with a TypeError at run time, not at compile time.
    return this as unknown as CanvasRenderingContext2D;
  }

  /** How many things were drawn at all. */
  get drawnCount(): number {
    return this.texts.length + this.rects.length + this.lines.length + this.circles.length;
  }

  beginPath(): void {
    // Neither `fill` nor `stroke` empties the path, so a painter that skips this call has its
    // earlier shapes recorded again.
    this.path = [];
  }

  moveTo(x: number, y: number): void {
    this.path.push({ kind: 'point', x, y });
  }

  lineTo(x: number, y: number): void {
    this.path.push({ kind: 'point', x, y });
  }

  roundRect(x: number, y: number, width: number, height: number, radii?: unknown): void {
    this.path.push({ kind: 'rect', x, y, width, height, radii });
  }

  /**
   * Start and end angles are dropped, so a part of a circle is recorded like a whole one.
   */
  arc(x: number, y: number, radius: number): void {
    this.path.push({ kind: 'arc', x, y, radius });
  }

  fill(): void {
    for (const part of this.path) {
      if (part.kind === 'rect') this.rects.push({ ...part, color: this.fillStyle });
      if (part.kind === 'arc')
        this.circles.push({ x: part.x, y: part.y, radius: part.radius, color: this.fillStyle });
    }
  }

  stroke(): void {
    // All points of the path join into one line, even when a second `moveTo` began a separate
    // stretch.
    const points = this.path.flatMap((p) => (p.kind === 'point' ? [{ x: p.x, y: p.y }] : []));
    if (points.length > 0)
      this.lines.push({ points, color: this.strokeStyle, width: this.lineWidth, cap: this.lineCap });
  }

  fillText(text: string, x: number, y: number, maxWidth?: number): void {
    // Styles are copied at the moment of the call, so later changes of font or colour leave
    // recorded texts as they were.
    this.texts.push({
      text,
      x,
      y,
      maxWidth,
      font: this.font,
      color: this.fillStyle,
      align: this.textAlign,
      baseline: this.textBaseline,
    });
  }

  measureText(text: string): TextMetrics {
    // Spreading counts code points, not UTF-16 units: "abc" is 15 wide, and a Bengali vowel sign
    // adds 5 of its own.
    return { width: [...text].length * 5 } as TextMetrics;
  }
}
