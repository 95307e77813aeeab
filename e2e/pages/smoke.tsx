// Proves the page build: TSX, React and a module script all reach the browser.
import { createRoot } from 'react-dom/client';

function Smoke() {
  return <p role="status">ready at {window.innerWidth}px</p>;
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Smoke />);
