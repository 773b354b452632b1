// The position of the picture on screen, published to the parts of the viewer that show it.
import { StateHolder } from '../../core/state/StateHolder';

export class ViewerPosition extends StateHolder<number> {
  /** The page nearest the centre is now `position`. */
  moveTo(position: number): void {
    if (position !== this.state) this.emit(position);
  }
}
