import { useEffect, useState } from 'react';
import { RefreshController } from './refreshController';

/** One refresh controller for the life of the calling view. */
export function useRefreshController(): RefreshController {
  const [controller] = useState(() => new RefreshController());
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
