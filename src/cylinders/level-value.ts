// A level series' point, and the reading of a level from what the middleware sent (kept in
// the model, where the gauge forecast reads levels the same way).
export { levelOf } from '@/model/level-of'

/**
 * A point of a level series: a moment (or the time text as sent) and a level, or null where
 * no reading exists, which the chart draws as a gap rather than as an empty cylinder.
 */
export interface LevelPoint {
  time: Date | string
  level: number | null
}
