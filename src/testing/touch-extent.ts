import { StyleSheet, type ViewStyle } from 'react-native';

/** An element of the rendered tree, as the testing library hands it out. */
export interface TreeNode {
  type: unknown;
  props: { [name: string]: unknown };
  parent: TreeNode | null;
  children: readonly (TreeNode | string)[];
}

export type Axis = 'height' | 'width';

/** The roles that take a tap and so must offer the full touch size. */
export const tappableRoles = ['button', 'radio', 'tab', 'link', 'checkbox', 'switch'] as const;

/** The drawn text fields under `root`: what a tap on a field lands on. */
export function textFieldsIn(root: TreeNode): TreeNode[] {
  const found: TreeNode[] = [];
  const walk = (node: TreeNode | string) => {
    if (typeof node === 'string') return;
    if (node.type === 'TextInput') found.push(node);
    node.children.forEach(walk);
  };
  walk(root);
  return found;
}

function number(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}

function isHost(node: TreeNode): boolean {
  return typeof node.type === 'string';
}

function styleOf(node: TreeNode): ViewStyle {
  return (StyleSheet.flatten(node.props.style as ViewStyle) as ViewStyle | undefined) ?? {};
}

/** The drawn elements right under `node`, through the components that only wrap them. */
function hostChildren(node: TreeNode): TreeNode[] {
  return node.children.flatMap((child) => {
    if (typeof child === 'string') return [];
    return isHost(child) ? [child] : hostChildren(child);
  });
}

function hostParent(node: TreeNode): TreeNode | null {
  let at = node.parent;
  while (at !== null && !isHost(at)) at = at.parent;
  return at;
}

/** The padding and border a box adds around its content along `axis`. */
function frame(style: ViewStyle, axis: Axis): number {
  const [start, end, pair] =
    axis === 'height'
      ? (['paddingTop', 'paddingBottom', 'paddingVertical'] as const)
      : (['paddingLeft', 'paddingRight', 'paddingHorizontal'] as const);
  const side = (key: typeof start | typeof end) =>
    number(style[key] ?? style[pair] ?? style.padding);
  const border =
    axis === 'height'
      ? number(style.borderTopWidth ?? style.borderWidth) +
        number(style.borderBottomWidth ?? style.borderWidth)
      : number(style.borderLeftWidth ?? style.borderWidth) +
        number(style.borderRightWidth ?? style.borderWidth);
  return side(start) + side(end) + border;
}

function margins(style: ViewStyle, axis: Axis): number {
  const [start, end, pair] =
    axis === 'height'
      ? (['marginTop', 'marginBottom', 'marginVertical'] as const)
      : (['marginLeft', 'marginRight', 'marginHorizontal'] as const);
  return (
    number(style[start] ?? style[pair] ?? style.margin) +
    number(style[end] ?? style[pair] ?? style.margin)
  );
}

function mainAxis(style: ViewStyle): Axis {
  return style.flexDirection === 'row' || style.flexDirection === 'row-reverse'
    ? 'width'
    : 'height';
}

/** What the styles of a box and of what it holds guarantee it along `axis`, looking down only. */
function extentFromBelow(node: TreeNode, axis: Axis): number {
  const style = styleOf(node);
  const minimum = axis === 'height' ? style.minHeight : style.minWidth;
  const own = Math.max(number(style[axis]), number(minimum));
  const inFlow = hostChildren(node).filter((child) => styleOf(child).position !== 'absolute');
  const sizes = inFlow.map((child) => extentFromBelow(child, axis) + margins(styleOf(child), axis));
  // Along the main axis the children lie one after another; across it the largest counts.
  const content =
    mainAxis(style) === axis ? sizes.reduce((sum, size) => sum + size, 0) : Math.max(0, ...sizes);
  return Math.max(own, content + frame(style, axis));
}

/**
 * The least extent, in dp, that the styles guarantee a node along `axis`: its own height or width
 * and their minimums, what its content needs, its parent's inner extent when it is stretched across
 * its parent (Yoga's default) and the parent's extent when it is pinned to fill it. Text and hit
 * slop count for nothing: a text's size is unknown here, and the web has no hit slop.
 */
export function extentOf(node: TreeNode, axis: Axis): number {
  const below = extentFromBelow(node, axis);
  const parent = hostParent(node);
  if (parent === null) return below;
  const style = styleOf(node);
  const parentStyle = styleOf(parent);
  if (style.position === 'absolute') {
    const pinned =
      axis === 'height'
        ? style.top === 0 && style.bottom === 0
        : style.left === 0 && style.right === 0;
    return pinned ? Math.max(below, extentOf(parent, axis)) : below;
  }
  const across = mainAxis(parentStyle) !== axis;
  const alignment =
    style.alignSelf === undefined || style.alignSelf === 'auto'
      ? (parentStyle.alignItems ?? 'stretch')
      : style.alignSelf;
  const stretched = across && alignment === 'stretch' && style[axis] === undefined;
  // Along the main axis, a lone child that grows takes all the room its parent has.
  const grows =
    !across &&
    number(style.flexGrow ?? style.flex) > 0 &&
    hostChildren(parent).filter((child) => styleOf(child).position !== 'absolute').length === 1;
  if (!stretched && !grows) return below;
  const inner = extentOf(parent, axis) - frame(parentStyle, axis) - margins(style, axis);
  return Math.max(below, inner);
}
