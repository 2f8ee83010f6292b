// What src/templates/home/laterParts.ts loads after the first banner.
export { default as PaneGuoli } from './PaneGuoli.vue';
export { default as PaneFeiyi } from './PaneFeiyi.vue';
export { default as PaneGongyi } from './PaneGongyi.vue';
export { default as PrivateBlock } from './PrivateBlock.vue';
export { default as XinpingBlock } from './XinpingBlock.vue';
export { default as ShipingBlock } from './ShipingBlock.vue';
export { default as JianrenBlock } from './JianrenBlock.vue';
