/*
 * Draws a vertical strip of tabs and reports each click by its position in the list. It keeps no
 * state of its own: the caller passes the selected index and a callback, and the highlight moves
 * only once the caller renders it again with a new index.
 */
import { Box, ButtonBase, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { colors } from "@/theme";

export interface RailItem {
  /**
   * Serves both as the React key and in the test id of the tab, so it must be unique within the
   * list.
   */
  key: string;
  label: string;
  icon: ReactNode;
  selectedIcon: ReactNode;
}

/** The side rail of wide windows: every label shown, the selection in brand red. */
export function NavigationRail({
  items,
  selected,
  onSelect,
}: {
  items: readonly RailItem[];
  /**
   * Position in `items`, counted from 0. A value that matches no position, such as -1, leaves
   * every tab unselected.
   */
  selected: number;
  /**
   * Also called for a click on the tab that is already selected.
   */
  onSelect: (index: number) => void;
}) {
  return (
    <Box
      component="nav"
      role="tablist"
      aria-orientation="vertical"
      sx={{
        width: 88,
        flexShrink: 0,
        bgcolor: "#fff",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 1.5,
        pt: 2,
      }}
    >
      {items.map((item, i) => {
        const on = i === selected;
        return (
          <ButtonBase
            key={item.key}
            role="tab"
            aria-selected={on}
            data-testid={`tab-${item.key}`}
            onClick={() => onSelect(i)}
            sx={{ flexDirection: "column", gap: 0.5, width: 80, py: 0.5, borderRadius: 2 }}
          >
            <Box
              sx={{
                width: 56,
                height: 32,
                borderRadius: 16,
                display: "grid",
                placeItems: "center",
                bgcolor: on ? colors.redSelection : "transparent",
                color: on ? colors.red : colors.grey,
              }}
            >
              {on ? item.selectedIcon : item.icon}
            </Box>
            <Typography
              component="span"
              noWrap
              sx={{
                fontSize: 12,
                fontWeight: on ? 700 : 500,
                color: on ? colors.red : colors.grey,
                maxWidth: "100%",
              }}
            >
              {item.label}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
