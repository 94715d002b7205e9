/*
 * Checks the bus directly and through its React hook by having handlers append to a log and
 * comparing that log with the order of listening. The bus keeps its listeners in module state, so
 * subscriptions made through `on` are collected and removed after each test; the hook's own one
 * goes when its component unmounts.
 */
import { createElement } from 'react';
import { render } from '@testing-library/react-native';

import { listen, post, type Subscription } from './bus';
import { useBus } from './useBus';

let subs: Subscription[] = [];
const on = (...args: Parameters<typeof listen>) => {
  const sub = listen(...args);
  subs.push(sub);
  return sub;
};
afterEach(() => {
  subs.forEach((s) => s.remove());
  subs = [];
});

describe('bus', () => {
  it('delivers to every listener of the name, in listen order, before post returns', () => {
    const log: string[] = [];
    on('BackRefresh', (p) => log.push(`a:${JSON.stringify(p)}`));
    on('BackRefresh_two', () => log.push('other event'));
    on('BackRefresh', () => log.push('b'));
    on('BackRefresh', () => log.push('c'));
    post('BackRefresh', { data: '1' });
    log.push('returned');
    expect(log).toEqual(['a:{"data":"1"}', 'b', 'c', 'returned']);
  });

  it('stops delivery to a removed subscription only', () => {
    const log: string[] = [];
    const handler = (p: unknown) => log.push(String(p));
    const first = on('BackRefresh_qrcode', handler);
    on('BackRefresh_qrcode', handler);
    first.remove();
    // Each subscription is known by its own wrapper, so a second remove finds nothing to drop.
    // Matching by handler would take the other subscription too and leave the log empty.
    first.remove();
    post('BackRefresh_qrcode', 'x');
    expect(log).toEqual(['x']);
  });

  it('finishes the current delivery as it began when a handler changes the listeners', () => {
    const log: string[] = [];
    let second: Subscription;
    const first = on('BackRefresh', () => {
      log.push('first');
      second.remove();
      first.remove();
      // Goes into the stored list while post walks its copy. The first post therefore logs first
      // and second, though second is already removed, and the next one finds only this handler.
      on('BackRefresh', () => log.push('added'));
    });
    second = on('BackRefresh', () => log.push('second'));
    post('BackRefresh', {});
    expect(log).toEqual(['first', 'second']);
    log.length = 0;
    post('BackRefresh', {});
    expect(log).toEqual(['added']);
  });
});

describe('useBus', () => {
  const Screen = ({ onPost }: { onPost: (p: unknown) => void }) => {
    useBus('BackRefresh', onPost);
    return null;
  };

  it('listens while mounted, with its latest handler, and hears nothing once closed', () => {
    const log: string[] = [];
    const view = render(createElement(Screen, { onPost: () => log.push('old') }));
    on('BackRefresh', () => log.push('later listener'));
    view.rerender(createElement(Screen, { onPost: (p) => log.push(`new:${JSON.stringify(p)}`) }));
    post('BackRefresh', { item: 1 });
    // A new handler keeps the screen's place in the order.
    expect(log).toEqual(['new:{"item":1}', 'later listener']);

    log.length = 0;
    view.unmount();
    post('BackRefresh', { item: 2 });
    expect(log).toEqual(['later listener']);
  });
});
