/**
 * A set-up of React Native's start that installs nothing, in place of those whose globals
 * nothing in the app or its libraries uses (scripts/standIns.js): the web's IntersectionObserver
 * and MutationObserver, installed only behind native flags that are off by default, and the
 * regenerator runtime, which code compiled for Hermes (native generators and async functions)
 * never asks for. It keeps their code out of the phone bundles.
 */
export default function setUpLeftOut(): void {}
