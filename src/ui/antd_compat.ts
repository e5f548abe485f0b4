// antd-mobile renders its imperative Toast and Dialog through a legacy API that React 19 removed;
// give it a createRoot-based renderer. Import this before anything can show a Toast or Dialog.
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type Container = (Element | DocumentFragment) & { _reactRoot?: Root };

unstableSetRender((node, container) => {
  const c = container as Container;
  c._reactRoot ??= createRoot(c);
  const root = c._reactRoot;
  root.render(node);
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.unmount();
    delete c._reactRoot;
  };
});
