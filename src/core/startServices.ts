// The service start: creates the long-lived services and wires them to the navigation gate
// before the first screen exists. The start-up awaits it and mounts the root only afterwards.
import type { AppConfig } from '../app/types';

/**
 * Starts the runtime's services for `config`. No service is started here yet: the function
 * holds its place in the start-up order, so that order already exists and is tested.
 */
export async function startServices(_config: AppConfig): Promise<void> {}
