export * from './styles';
export * from './withdrawalStyle';
