// Counts which components render, through the hook React offers its developer tools: after each
// commit the committed tree is walked and every component that did work in that commit is
// counted by name. The hook is installed by jest.setup.js before any renderer loads.

interface Fiber {
  tag: number;
  type: unknown;
  flags: number;
  alternate: Fiber | null;
  child: Fiber | null;
  sibling: Fiber | null;
  memoizedProps: unknown;
}

interface FiberRoot {
  current: Fiber;
}

// React's work tags for components that run code, and its flag for "this component rendered".
const FUNCTION = 0;
const CLASS = 1;
const FORWARD_REF = 11;
const SIMPLE_MEMO = 15;
const HOST = 5;
const PERFORMED_WORK = 1;

type Counts = Map<string, number>;

let counting: Counts | null = null;
const roots = new Set<FiberRoot>();
// The fiber objects of each root's last committed tree: a fiber still in it was not worked on.
const lastTree = new WeakMap<FiberRoot, WeakSet<Fiber>>();

function nameOf(fiber: Fiber): string | null {
  const type = fiber.type as
    ({ displayName?: string; name?: string; render?: { name?: string } } & object) | string | null;
  if (fiber.tag === HOST) {
    const props = fiber.memoizedProps as { testID?: unknown } | null;
    // Host views count only when a test named them (the map parts of the test map do).
    return typeof props?.testID === 'string' ? `<${props.testID}>` : null;
  }
  if (![FUNCTION, CLASS, FORWARD_REF, SIMPLE_MEMO].includes(fiber.tag)) return null;
  if (typeof type !== 'function' && (typeof type !== 'object' || type === null)) return null;
  return type.displayName ?? type.name ?? type.render?.name ?? 'Anonymous';
}

function rendered(fiber: Fiber, previous: WeakSet<Fiber> | undefined): boolean {
  if (previous?.has(fiber)) return false;
  if (fiber.alternate === null) return true;
  if (fiber.tag === HOST) return fiber.alternate.memoizedProps !== fiber.memoizedProps;
  return (fiber.flags & PERFORMED_WORK) !== 0;
}

function walk(root: FiberRoot) {
  const previous = lastTree.get(root);
  const seen = new WeakSet<Fiber>();
  const stack: Fiber[] = [root.current];
  while (stack.length > 0) {
    const fiber = stack.pop()!;
    seen.add(fiber);
    if (counting) {
      const name = nameOf(fiber);
      if (name !== null && rendered(fiber, previous)) {
        counting.set(name, (counting.get(name) ?? 0) + 1);
      }
    }
    if (fiber.sibling) stack.push(fiber.sibling);
    if (fiber.child) stack.push(fiber.child);
  }
  lastTree.set(root, seen);
}

function onCommit(root: FiberRoot) {
  // An unmounted root commits an empty tree last.
  if (root.current.child === null) roots.delete(root);
  else roots.add(root);
  // Outside a count only the roots are remembered, so other tests pay nothing.
  if (counting) walk(root);
}

/** Turns the developer-tools hook jest-expo leaves disabled into the render counter. */
export function installRenderCounterHook(target: Record<string, unknown>): void {
  const existing = (target.__REACT_DEVTOOLS_GLOBAL_HOOK__ ?? {}) as Record<string, unknown>;
  let ids = 0;
  Object.assign(existing, {
    isDisabled: false,
    supportsFiber: true,
    inject: () => ++ids,
    onCommitFiberRoot: (_id: number, root: FiberRoot) => onCommit(root),
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    checkDCE: () => undefined,
  });
  target.__REACT_DEVTOOLS_GLOBAL_HOOK__ = existing;
}

/** Runs `during` and returns how often each named component rendered meanwhile. */
export async function drawsDuring(during: () => Promise<void>): Promise<Counts> {
  const counts: Counts = new Map();
  counting = null;
  roots.forEach(walk);
  counting = counts;
  try {
    await during();
  } finally {
    counting = null;
  }
  return counts;
}
