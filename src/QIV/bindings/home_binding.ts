import { Binding, type Registration } from './binding';

/** The card half's controllers. */
export class HomeBinding extends Binding {
  // Lines join, in this order, as their controllers are built.
  protected registrations(): readonly Registration[] {
    return [];
  }
}
