// The wallet's pieces that other features' screens show.
export { useAvailableBalance, WalletBalanceBlock } from './widgets/wallet_balance_block';
export { WalletTile } from './widgets/wallet_tile';
