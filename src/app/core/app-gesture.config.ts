import { Injectable } from '@angular/core';
import { HammerGestureConfig } from '@angular/platform-browser';

/** Pan gestures are recognised in every direction (hammer's DIRECTION_ALL). */
@Injectable()
export class AppGestureConfig extends HammerGestureConfig {
  override overrides = { pan: { direction: 30 } };
}
