import { Binding, type Registration } from '../../QIV/bindings/binding';

/** The shop half's controllers. */
export class NavBotmShopBinding extends Binding {
  // Lines join, in this order, as their controllers are built.
  protected registrations(): readonly Registration[] {
    return [];
  }
}
