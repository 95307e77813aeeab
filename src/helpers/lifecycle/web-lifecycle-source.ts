// In the browser the page's visibility is the lifecycle: shown is resumed, hidden is paused.
import type { AppLifecycleSource, AppLifecycleState } from './app-lifecycle-source';

export class WebLifecycleSource implements AppLifecycleSource {
  constructor(private readonly doc: Document) {}

  listen(onChange: (state: AppLifecycleState) => void): () => void {
    const onVisibility = () => {
      onChange(this.doc.visibilityState === 'visible' ? 'resumed' : 'paused');
    };
    this.doc.addEventListener('visibilitychange', onVisibility);
    return () => {
      this.doc.removeEventListener('visibilitychange', onVisibility);
    };
  }
}
