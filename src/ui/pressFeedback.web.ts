// In the browser a pressed control dims, as on iOS; there is no ripple.
export * from './pressFeedback.ios';
