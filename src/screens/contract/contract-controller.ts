// The contract's state: the drawing pad and whether a stroke has been drawn since the last
// clearing. Committing ends the survey part of the guided flow.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { VibrationHelper } from '../../helpers/vibration-helper';
import { AppNavigator } from '../../navigation/app-navigator';
import { Controller } from '../../navigation/controller';
import { routeAfterSurvey } from '../../navigation/guided-flow';
import { CaskService } from '../../services/cask/cask-service';
import { black, white } from '../../theme/colors';
import { logContractPageConfirmEvent, logContractPageViewEvent } from './contract-events';
import { PainterController } from './painter-controller';

export class ContractController extends Controller {
  isDrawn = false;
  /** Made by the set-up, which sets its paint before the pad shows. */
  painter: PainterController | undefined = undefined;
  private committed = false;

  constructor() {
    super();
    makeObservable<ContractController, 'initPainterController'>(this, {
      isDrawn: observable,
      painter: observableRef,
      onDraw: action,
      onClear: action,
      initPainterController: action,
    });
  }

  get painterController(): PainterController {
    if (!this.painter) throw new Error('The contract is not set up yet.');
    return this.painter;
  }

  get canContinue(): boolean {
    return this.isDrawn;
  }

  override onInit(): void {
    logContractPageViewEvent();
    this.initPainterController();
  }

  private initPainterController(): void {
    const painter = new PainterController();
    painter.drawColor = black;
    painter.backgroundColor = white;
    painter.thickness = 6;
    this.painter = painter;
  }

  /** The pad's end of a stroke: the contract is signed once the pad shows a line. */
  onDraw(): void {
    this.isDrawn = this.painterController.history.hasLine;
  }

  onClear(): void {
    this.isDrawn = false;
    this.painterController.clear();
  }

  onContinue(): void {
    // A second tap could land before the replaced route is gone from the screen.
    if (!this.isDrawn || this.committed) return;
    this.committed = true;
    this.unawaited(VibrationHelper.vibrate());
    logContractPageConfirmEvent();
    const store = CaskService.instance;
    store.surveyCompleted();
    this.unawaited(AppNavigator.instance.replaceAllNamed(routeAfterSurvey(store)));
  }
}
