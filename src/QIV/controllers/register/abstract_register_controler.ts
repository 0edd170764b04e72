import { Controller } from '../../../core/controller';

/** The base of the accounts controller; it adds nothing of its own. */
export abstract class AbstractRegisterControler extends Controller {}
