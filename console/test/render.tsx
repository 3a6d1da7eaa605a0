/*
 * Mounts the console in a jsdom page and gives tests the means to find, click and type.
 * `openConsole` sets the hash before mounting, so the app starts on the wanted page, and `render`
 * keeps the root and host in module variables for the `afterEach` hook to remove. Lookups for a
 * single element throw unless exactly one matches, and print the page text to show why. Steps that
 * change the page run inside `act`, so React has applied its updates before the next query.
 */
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { FakeConsoleData } from './fake-console-data';
import type { AlertSound } from '../src/ui/alert-sound';
import { ConsoleApp } from '../src/ui/console-app';

// A tiny DOM harness: the console rendered into jsdom, queried the way a person finds things
// (by role and name, by label, by text).

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Holds one mounted tree at a time: rendering twice in a test would overwrite the first root
 * before the hook could unmount it.
 */
let root: Root | null = null;
let host: HTMLElement | null = null;

afterEach(() => {
  // Unmounting comes first, so that effects clean up while their elements are still in the page.
  // The hash is reset once the tree is gone, so the next test starts from a clear address.
  act(() => root?.unmount());
  host?.remove();
  root = null;
  host = null;
  window.location.hash = '';
});

export async function render(ui: ReactNode): Promise<void> {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () => root!.render(ui));
}

export interface Harness {
  data: FakeConsoleData;
  sound: jest.Mocked<AlertSound>;
}

/** The whole console on the fake, opened at `hash`. */
export async function openConsole(data = new FakeConsoleData(), hash = '#/'): Promise<Harness> {
  window.location.hash = hash;
  // Spies stand in for the sounds, so nothing plays and a test can check which one was asked for.
  const sound = { sos: jest.fn(), notice: jest.fn() };
  await render(<ConsoleApp deps={{ data, sound }} />);
  return { data, sound };
}

export async function go(hash: string): Promise<void> {
  await act(async () => {
    window.location.hash = hash;
    // The event that follows a hash change by itself comes later, outside `act`. Sending one here
    // makes the app react before `go` returns.
    window.dispatchEvent(new HashChangeEvent('hashchange'));
  });
}

/**
 * `??` falls through on null alone, so an `aria-label` wins over the text even when it is empty.
 */
const nameOf = (el: Element) =>
  (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim();

function single<T extends Element>(found: T[], what: string): T {
  if (found.length !== 1) {
    throw new Error(`Expected one ${what}, found ${found.length}:\n${document.body.textContent}`);
  }
  return found[0]!;
}

export const queryButton = (name: string) =>
  Array.from(document.querySelectorAll('button')).filter((b) => nameOf(b) === name);
export const button = (name: string) => single(queryButton(name), `button "${name}"`);
export const link = (name: string) =>
  single(
    Array.from(document.querySelectorAll('a')).filter((a) => nameOf(a) === name),
    `link "${name}"`,
  );
/**
 * Matches by prefix, unlike buttons and links, so a heading may go on after the name. Two headings
 * that start alike make it throw.
 */
export const heading = (name: string) =>
  single(
    Array.from(document.querySelectorAll('h1, h2, h3')).filter((h) => nameOf(h).startsWith(name)),
    `heading "${name}"`,
  );

/** The control a label names (inside `within`, when given). */
export function field(label: string, within: ParentNode = document): HTMLInputElement {
  // `control` finds the element whether the label points to it by `for` or wraps it. A select or
  // textarea is returned too, merely typed as an input.
  const labels = Array.from(within.querySelectorAll('label')).filter((l) => nameOf(l) === label);
  const control = single(labels, `label "${label}"`).control;
  if (!control) throw new Error(`label "${label}" names no control`);
  return control as HTMLInputElement;
}

/**
 * Empty alert regions are dropped, so an empty list means that no message is shown.
 */
export const alerts = () =>
  Array.from(document.querySelectorAll('[role="alert"]')).map(nameOf).filter(Boolean);
/** Error messages shown (alerts other than the SOS banner). */
export const errors = () =>
  Array.from(document.querySelectorAll('[role="alert"].error')).map(nameOf).filter(Boolean);
export const statuses = () =>
  Array.from(document.querySelectorAll('[role="status"]')).map(nameOf).filter(Boolean);
export const pageText = () => (document.body.textContent ?? '').replace(/\s+/g, ' ');

export async function click(el: HTMLElement): Promise<void> {
  await act(async () => el.click());
}

export async function type(el: HTMLInputElement, text: string): Promise<void> {
  await act(async () => {
    // Replaces the whole value and sends one input event, not one for each key.
    el.value = text;
    el.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/** Lets the fake's promises and React's updates settle. */
export async function settle(): Promise<void> {
  // Lets promises that are already resolved run their callbacks. It does not wait for a queued
  // staff call; settle that first.
  await act(async () => {
    await Promise.resolve();
  });
}
