// Contrast between two colours as accessibility checks measure it (1 to 21).

function channels(hex: string): [number, number, number] {
  const body = hex.replace('#', '');
  const full = body.length === 3 ? body.replace(/./g, (c) => c + c) : body;
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)) as [number, number, number];
}

function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((value) => {
    const unit = value / 255;
    return unit <= 0.03928 ? unit / 12.92 : ((unit + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The colour seen when `hex` is drawn at `opacity` over `under`. */
export function blendOver(hex: string, opacity: number, under: string): string {
  const top = channels(hex);
  const bottom = channels(under);
  return `#${top
    .map((value, index) => Math.round(value * opacity + bottom[index] * (1 - opacity)).toString(16).padStart(2, '0'))
    .join('')}`;
}

type Node = { props: { style?: unknown; color?: string; children?: unknown }; type: unknown; findAll: (test: (node: Node) => boolean) => Node[] };

function flat(style: unknown): Record<string, unknown> {
  const flatten = (value: unknown): Record<string, unknown> =>
    Array.isArray(value) ? Object.assign({}, ...value.map(flatten)) : value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  return flatten(style);
}

/**
 * How a rendered button reads over `under` (the card or screen behind it): the contrast
 * of its label text and of its spinner against its fill, the button's own opacity applied.
 */
export function buttonContrast(button: Node, label: string, under: string): { label: number | null; spinner: number | null } {
  const own = flat(button.props.style);
  const opacity = typeof own.opacity === 'number' ? own.opacity : 1;
  const rawFill = typeof own.backgroundColor === 'string' && own.backgroundColor !== 'transparent' ? own.backgroundColor : under;
  const fill = blendOver(rawFill, opacity, under);
  const seen = (colour: string) => contrastRatio(blendOver(colour, opacity, under), fill);
  const text = button.findAll((node) => typeof node.type === 'string' && node.props.children === label)[0];
  const spinner = button.findAll((node) => typeof node.props.color === 'string' && node.type !== 'Text')[0];
  const textColour = text ? flat(text.props.style).color : undefined;
  return {
    label: typeof textColour === 'string' ? seen(textColour) : null,
    spinner: spinner?.props.color ? seen(spinner.props.color) : null,
  };
}
