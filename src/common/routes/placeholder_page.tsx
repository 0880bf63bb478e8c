import type { LoadedScreen } from '@/framework';
import { useRouteEntry } from '@/framework';

/** Stands in for a screen that is not built yet: shows its route name. */
function PlaceholderPage() {
  const entry = useRouteEntry();
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999' }}>
      <span>{entry?.path ?? ''}</span>
    </div>
  );
}

/** The loaded form of a placeholder route. */
export function placeholderScreen(): LoadedScreen {
  return { page: PlaceholderPage };
}
