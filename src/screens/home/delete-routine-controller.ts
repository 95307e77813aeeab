import { Controller } from '../../navigation/controller';

/** Closes the delete sheet's route with the user's answer. */
export class DeleteRoutineController extends Controller {
  constructor(private readonly close: (confirmed: boolean) => void) {
    super();
  }

  onTapDelete(): void {
    this.close(true);
  }

  onTapCancel(): void {
    this.close(false);
  }
}
