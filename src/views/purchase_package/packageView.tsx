/*
 * Draws a row of branch chips and, below it, a card for each package of the selected branch.
 * Tapping a chip hands that branch to the shared package view model, and the cards are built from
 * the branch the view model holds as selected when the page renders. Choosing a plan records the
 * package with its branch in the same view model, then navigates to the purchase route. The screen
 * state and the drawing functions keep no copy of the list or the selection.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { Branch, Package } from '../../models/branch';
import { useBlockBack } from '../../utils/base/backBehaviour';
import { ScreenState, useScreenState } from '../../utils/base/screenState';
import { getViewModel, useViewModel } from '../../utils/base/viewModels';
import { SizeConfig } from '../../utils/config/sizeConfig';
import { RouterUtils } from '../../utils/helper/routerUtils';
import { StringUtils } from '../../utils/helper/stringUtils';
import { AppText } from '../../utils/themes/appText';
import { Assets } from '../../utils/themes/assets';
import { Backdrop } from '../../utils/themes/backdrop';
import { Palette, withOpacity } from '../../utils/themes/palette';
import { PackageViewModel } from '../../viewmodels/packageViewModel';
import { KeyboardDismissArea } from '../common/keyboardDismissArea';
import { PackageFeatures, listPriceText } from './packageFeatures';

export const PURCHASE_ROUTE = '/package_purchase_view';

/** The member's package tab; everything it shows is the shared package view model's. */
export class _PackageViewState extends ScreenState {
  /**
   * Fetched without a hook, because this class is built inside a callback, where React hooks may
   * not be called.
   */
  readonly packageViewModel = getViewModel(PackageViewModel);

  /** By id: a reloaded list holds new records for the same branches. */
  isSelected(branch: Branch): boolean {
    // With no branch selected the left side is undefined, which matches no real id, so no chip is
    // lit.
    return this.packageViewModel.selectedBranch?.id === branch.id;
  }

  /**
   * Passes the whole record rather than its id, since the cards are read from the selected
   * branch's own packages.
   */
  chooseBranch(branch: Branch): void {
    this.packageViewModel.changeSelectedBranch(branch);
  }

  /** "CHOOSE THIS PLAN": the plan goes on with the branch whose card it is, whatever the branch list does meanwhile. */
  choosePlan(pkg: Package, branch: Branch): void {
    // Must come before the navigation: the other way round, the next page could open before the
    // choice was handed over.
    this.packageViewModel.changeSelectedPackage(pkg, branch);
    new RouterUtils().navigateTo(PURCHASE_ROUTE);
  }
}

/**
 * Reads the list and the selection once per render and passes both to _ui, so the chips, the empty
 * text and the cards are drawn from the same reading.
 */
export function PackageView() {
  const state = useScreenState(() => new _PackageViewState());
  const packageViewModel = useViewModel(PackageViewModel);
  useBlockBack();
  SizeConfig.init();
  return (
    <Backdrop source={Assets.bgPackage} testID="package-view">
      <KeyboardDismissArea style={styles.page}>{_ui(state, packageViewModel.branchesList, packageViewModel.selectedBranch)}</KeyboardDismissArea>
    </Backdrop>
  );
}

/**
 * Called as a plain function, not mounted as a component, so it must not use hooks conditionally
 * or be treated as having state of its own. With no branch selected it shows the empty text and no
 * card list; with a branch that has two packages, two cards and no text. List keys join id and
 * index, so two records sharing id 7 still get separate keys, 7-0 and 7-1.
 */
function _ui(state: _PackageViewState, branches: Branch[], selected: Branch | null) {
  // No selected branch and a branch without a package list both become an empty array, so the
  // length check below needs no null case.
  const packages = selected?.packages ?? [];
  return (
    <>
      <View style={styles.header}>
        <AppText text="CHOOSE YOUR PLAN" color={Palette.whiteText} fontSize={22} fontWeight={700} textPlacement="start" maxLines={1} />
        <AppText
          text="You'll get access on all our facilities, personal train with the best fitness coach"
          color={Palette.whiteText}
          fontSize={13}
          fontWeight={400}
          textPlacement="start"
          maxLines={2}
        />
        <FlatList
          horizontal
          data={branches}
          keyExtractor={(branch, index) => `${branch.id}-${index}`}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
          testID="package-branches"
          role="tablist"
          renderItem={({ item, index }) => {
            // Worked out once, so the colour and aria-selected cannot disagree. FlatList redraws
            // rows when its props change, and this arrow is new on each render; memoising it
            // without the selection or extraData could leave the old chip lit.
            const on = state.isSelected(item);
            return (
              <Pressable
                onPress={() => state.chooseBranch(item)}
                style={[styles.chip, { backgroundColor: on ? Palette.redText : Palette.blackBadge }]}
                testID={`package-branch-${index}`}
                role="tab"
                aria-selected={on}
              >
                <AppText text={StringUtils.toTitleCase(item.branchName)} color={Palette.whiteText} fontSize={13} maxLines={1} />
              </Pressable>
            );
          }}
        />
      </View>
      {packages.length === 0 ? (
        <AppText text="No packages available" color={Palette.whiteText} fontSize={16} style={styles.empty} testID="package-empty" />
      ) : null}
      {selected !== null ? (
        <FlatList
          style={styles.page}
          data={packages}
          keyExtractor={(pkg, index) => `${pkg.id}-${index}`}
          contentContainerStyle={styles.cards}
          testID="package-cards"
          renderItem={({ item, index }) => (
            <PackageCard pkg={item} onChoose={() => state.choosePlan(item, selected)} testID={`package-card-${index}`} />
          )}
        />
      ) : null}
    </>
  );
}

/**
 * Knows nothing of branches: onChoose already carries the package and the branch from the render
 * that drew the card. The testID is a prefix, so package-card-0 yields package-card-0-price and
 * package-card-0-choose.
 */
function PackageCard({ pkg, onChoose, testID }: { pkg: Package; onChoose: () => void; testID: string }) {
  return (
    <View style={styles.card} testID={testID}>
      <AppText text={StringUtils.toTitleCase(pkg.packageName)} fontSize={18} fontWeight={700} textPlacement="start" testID={`${testID}-name`} />
      <AppText text="PACKAGE PRICE" color={Palette.greyText} fontSize={12} textPlacement="start" style={styles.priceLabel} />
      <AppText
        text={listPriceText(pkg)}
        color={Palette.redText}
        fontSize={32}
        fontWeight={800}
        textPlacement="start"
        maxLines={1}
        testID={`${testID}-price`}
      />
      <AppText text="0% INSTALLMENT AVAILABLE" color={Palette.greyText} fontSize={11} textPlacement="start" />
      <PackageFeatures pkg={pkg} testID={`${testID}-line`} />
      <Pressable onPress={onChoose} style={styles.choose} testID={`${testID}-choose`} accessibilityRole="button">
        <AppText text="CHOOSE THIS PLAN" color={Palette.whiteText} fontSize={14} fontWeight={600} maxLines={1} />
      </Pressable>
    </View>
  );
}

/**
 * The page style serves both the outer area and the card list, which thereby fills the height left
 * under the header. The choose button's radius of 23 is half its height of 46, which gives fully
 * round ends; change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingTop: 48, paddingHorizontal: 20, rowGap: 10 },
  chips: { columnGap: 8, paddingVertical: 4 },
  chip: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 7 },
  empty: { marginTop: 24 },
  cards: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 100, rowGap: 16 },
  card: { backgroundColor: withOpacity(Palette.whiteBackground, 0.95), borderRadius: 20, padding: 20 },
  priceLabel: { marginTop: 10 },
  choose: {
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.blackBackground,
  },
});
