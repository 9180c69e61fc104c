// A second converter of the same kind; one view creates it and never starts it.
import { ScreenMeasurer } from './screen-measurer'

export class RpxConverter extends ScreenMeasurer {
  private static own: RpxConverter | undefined

  static override getInstance(): RpxConverter {
    return (this.own ??= new RpxConverter())
  }
}
