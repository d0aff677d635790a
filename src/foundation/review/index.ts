export { AppReviewProvider, reviewThreshold } from './app-review-provider';
export { showRateAppPrompt } from './rate-app-prompt-loader';
