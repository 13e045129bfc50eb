export { createAnimation, createGesture } from '@ionic/core/components';
