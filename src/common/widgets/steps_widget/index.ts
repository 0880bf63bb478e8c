export { type StepLook, stepLook, stepSegmentWidth } from './steps_layout';
export { StepsWidget, type StepsWidgetProps } from './steps_widget';
