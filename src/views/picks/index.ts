// How a prediction is shown: pick texts, the probability ring, pick cards and their carousel.
export { PickCarousel } from './carousel';
export { PickCard } from './pick-card';
export {
  bestPrediction,
  evText,
  type Headline,
  isAwaitingResult,
  isLive,
  marketName,
  mixHalf,
  noteText,
  pickText,
  predictionNote,
  type PredictionNote,
  withAlpha,
} from './picks';
export { spokenLine, spokenPick, spokenPickCard, spokenTeams } from './spoken';
