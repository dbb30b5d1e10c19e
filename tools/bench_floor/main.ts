// The benchmark's floor: the smallest page of the same stack, one button whose tap re-renders it.
import { Button } from 'antd-mobile';
import { createElement, useState } from 'react';
import { createRoot } from 'react-dom/client';

function Floor() {
  const [taps, setTaps] = useState(0);
  return createElement(
    'div',
    { style: { padding: 16 } },
    createElement(Button, { color: 'primary', onClick: () => setTaps((n) => n + 1) }, '点击'),
    createElement('p', { 'data-testid': 'floor_taps' }, `taps ${taps}`),
  );
}

createRoot(document.getElementById('root')!).render(createElement(Floor));
